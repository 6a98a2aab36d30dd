import type { ReactNode } from "react";
import type { PositionedCT, RGB } from "../../../../bridge_sdk/src/index";
import type { Animation } from "../animation/animation";
import type { Argb } from "../primitives/color";
import type { Point } from "./point";

/** A colour value of a picker: an RGB on the colour wheel, a placed colour temperature on the white disc. */
export type SpectrumValue = RGB | PositionedCT;

/** A colour space of the picker. */
export interface Spectrum {
  /** The value's point in the unit square, or null when the value is not of this spectrum's kind. */
  position(value: SpectrumValue): Point | null;
  /** The value at a point. */
  color(point: Point): SpectrumValue;
  /** The value's display colour; white when it is not of this spectrum's kind. */
  displayColor(value: SpectrumValue): Argb;
  /** The view that paints the disc, filling its box. */
  imageBuilder(animation: Animation<number>): ReactNode;
}
