import { channelsOf, uiColorOf, type UIColor } from "./ui_color";

const COLD: UIColor = 0xffc2f3fe;
const WHITE: UIColor = 0xffffffff;
const WARM: UIColor = 0xfff4dc75;

function lerpColor(a: UIColor, b: UIColor, t: number): UIColor {
  const from = channelsOf(a);
  const to = channelsOf(b);
  const mix = (i: number) => Math.round(from[i] + (to[i] - from[i]) * t);
  return uiColorOf(mix(1), mix(2), mix(3), mix(0));
}

/** The system's coldest colour temperature in mired (about 6500 K). */
export const MIN_MIRED = 153;
/** The system's warmest colour temperature in mired (2000 K). */
export const MAX_MIRED = 500;

/** A colour temperature in mired (10⁶ divided by kelvin); values outside 153 to 500 are allowed. */
export class CT {
  constructor(readonly mired: number) {}

  /**
   * The colour on a blue-white-amber ramp: light blue at 153 mired and below, white at 326.5,
   * amber at 500 and above.
   */
  get asUIColor(): UIColor {
    const t = Math.min(1, Math.max(0, (this.mired - MIN_MIRED) / (MAX_MIRED - MIN_MIRED)));
    return t < 0.5 ? lerpColor(COLD, WHITE, 2 * t) : lerpColor(WHITE, WARM, 2 * (t - 0.5));
  }

  equals(other: unknown): boolean {
    return other instanceof CT && other.mired === this.mired;
  }

  toString(): string {
    return "CT{mired: " + this.mired + "}";
  }
}
