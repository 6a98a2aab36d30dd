import { XY } from "../../model/xy";
import { WHITE_POINT } from "./white_point";
import { XYMath } from "./xy_math";

/** Coordinates (u, v) of a point P relative to a centre W and two points A and B: P = W + u·(A − W) + v·(B − W). */
export class BarycentricCoords {
  private constructor(
    readonly w: XY,
    readonly u: number,
    readonly v: number,
  ) {}

  /** The coordinates of p relative to a and b around w; fails when w, a and b span no triangle. */
  static create(p: XY, a: XY, b: XY, w: XY = WHITE_POINT): BarycentricCoords {
    const wa = XYMath.minus(a, w);
    const wb = XYMath.minus(b, w);
    const wp = XYMath.minus(p, w);
    const det = XYMath.cross(wa, wb);
    if (det === 0) throw new Error("This is no triangle");
    return new BarycentricCoords(w, XYMath.cross(wp, wb) / det, XYMath.cross(wa, wp) / det);
  }

  /** The point with these coordinates relative to the same centre and two other points. */
  asPoint(a: XY, b: XY): XY {
    const w = this.w;
    return new XY(
      w.x + this.u * (a.x - w.x) + this.v * (b.x - w.x),
      w.y + this.u * (a.y - w.y) + this.v * (b.y - w.y),
    );
  }
}
