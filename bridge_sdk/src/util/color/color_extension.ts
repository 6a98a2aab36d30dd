import { RGB } from "../../model/color/rgb";
import type { UIColor } from "../../model/color/ui_color";
import type { XY } from "../../model/xy";
import { Warp7XyToRgbConverter } from "./warp7_xy_to_rgb_converter";

/** Display colours as light colours. */
export class ColorExtension {
  /** The xy point for a light of a display colour, its alpha byte ignored. */
  static asXY(color: UIColor): XY {
    return Warp7XyToRgbConverter.convertToXY(RGB.fromHex(color));
  }
}
