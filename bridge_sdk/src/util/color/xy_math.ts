import { XY } from "../../model/xy";

/** Plane arithmetic on chromaticity points. */
export const XYMath = {
  minus(a: XY, b: XY): XY {
    return new XY(a.x - b.x, a.y - b.y);
  },
  /** The cross product a.x·b.y − a.y·b.x. */
  cross(a: XY, b: XY): number {
    return a.x * b.y - a.y * b.x;
  },
  dot(a: XY, b: XY): number {
    return a.x * b.x + a.y * b.y;
  },
  distance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  },
};
