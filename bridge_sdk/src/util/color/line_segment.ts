import { XY } from "../../model/xy";
import { XYMath } from "./xy_math";

/** A segment from `a` to `b` in the xy plane. */
export class LineSegment {
  constructor(
    readonly a: XY,
    readonly b: XY,
  ) {}

  /** The point of the segment closest to p. */
  pointClosestTo(p: XY): XY {
    const ab = XYMath.minus(this.b, this.a);
    const t = XYMath.dot(XYMath.minus(p, this.a), ab) / XYMath.dot(ab, ab);
    const clamped = Math.min(1, Math.max(0, t));
    return new XY(this.a.x + clamped * ab.x, this.a.y + clamped * ab.y);
  }
}
