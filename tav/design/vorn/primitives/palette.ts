/*
 * Holds the colours as ARGB numbers and decides whether a fill needs dark text on it. The decision
 * composites the fill over black, takes the luminance of the result and compares it with a fixed
 * threshold.
 */
import { alphaBlend, relativeLuminance, type Argb } from "./color";

/** The design system's 30 colours, in their fixed order. */
export class Palette {
  readonly positive: Argb = 0xff7bcc00;
  readonly warning: Argb = 0xffff8906;
  readonly negative: Argb = 0xffe63535;
  readonly accent: Argb = 0xff007aff;
  readonly background: Argb = 0xff101010;
  readonly backgroundRaised: Argb = 0xff1b1b1b;
  readonly white: Argb = 0xffffffff;
  /**
   * The alpha byte is cut, not rounded: 5 % of 255 is 12.75, stored as 0x0c.
   */
  readonly white5: Argb = 0x0cffffff;
  readonly white10: Argb = 0x19ffffff;
  readonly white15: Argb = 0x26ffffff;
  readonly white20: Argb = 0x33ffffff;
  readonly white50: Argb = 0x7fffffff;
  readonly white70: Argb = 0xb2ffffff;
  readonly black: Argb = 0xff101010;
  readonly black10: Argb = 0x19101010;
  readonly black15: Argb = 0x26101010;
  readonly black20: Argb = 0x33101010;
  readonly black50: Argb = 0x7f101010;
  readonly black70: Argb = 0xb2101010;
  readonly black80: Argb = 0xcc101010;
  readonly black90: Argb = 0xe5101010;
  readonly grey34: Argb = 0xff343434;
  readonly grey4B: Argb = 0xff4b4b4b;
  readonly black50b: Argb = 0x7f101010;
  readonly grey1F: Argb = 0xff1f1f1f;
  readonly grey24: Argb = 0xff242424;
  readonly grey27: Argb = 0xff272727;
  readonly grey1D: Argb = 0xff1d1d1d;
  readonly grey3D: Argb = 0xff3d3d3d;
  readonly white10b: Argb = 0x19ffffff;

  /** True when text and icons on `color` must be dark. */
  static requiresDarkForeground(color: Argb): boolean {
    // Luminance ignores alpha, so the fill is first laid over black: transparent white becomes
    // black and gets light text.
    return isDarkForegroundLuminance(relativeLuminance(alphaBlend(color, 0xff000000)));
  }
}

/** The threshold of the dark-foreground test: strictly above 0.75. */
export function isDarkForegroundLuminance(luminance: number): boolean {
  // A luminance of exactly 0.75 still takes light text.
  return luminance > 0.75;
}
