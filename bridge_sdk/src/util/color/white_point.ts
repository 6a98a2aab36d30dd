import { XY } from "../../model/xy";

/** The white point W of the colour conversion. */
export const WHITE_POINT = new XY(0.31272661, 0.32902313);
