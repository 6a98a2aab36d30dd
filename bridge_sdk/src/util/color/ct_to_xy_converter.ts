import { staticLogger } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { CT } from "../../model/color/ct";
import { XY } from "../../model/xy";

/** Colour temperature to xy by the cubic spline approximation of the Planckian locus (Kim et al.). */
export class CtToXyConverter {
  /** The xy of a colour temperature, neither warped nor kept to the gamut; inaccurate outside 1667 to 25000 K. */
  static convert(ct: CT): XY {
    const t = 1e6 / ct.mired;
    if (t < 1667 || t > 25000) {
      staticLogger().w(
        "Warning! Converting a color temperature " +
          ct.toString() +
          ", which is outside of [1667, 25000] K range, to XY is inaccurate.",
      );
    }
    const t2 = t * t;
    const t3 = t2 * t;
    const x =
      t <= 4000
        ? -0.2661239e9 / t3 - 0.2343589e6 / t2 + 0.8776956e3 / t + 0.17991
        : -3.0258469e9 / t3 + 2.1070379e6 / t2 + 0.2226347e3 / t + 0.24039;
    const x2 = x * x;
    const x3 = x2 * x;
    let y: number;
    if (t > 4000) y = 3.081758 * x3 - 5.8733867 * x2 + 3.75112997 * x - 0.37001483;
    else if (t > 2222) y = -0.9549476 * x3 - 1.37418593 * x2 + 2.09137015 * x - 0.16748867;
    else y = -1.1063814 * x3 - 1.3481102 * x2 + 2.18555832 * x - 0.20219683;
    return new XY(x, y);
  }
}
