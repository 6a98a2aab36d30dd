import { XY } from "../../model/xy";
import { LineSegment } from "./line_segment";
import { XYMath } from "./xy_math";

/** A triangle in the xy plane; `Triangle.GAMUT` is the colour gamut of the bridge's colour lights. */
export class Triangle {
  /** The gamut: corners red, green and blue. */
  static readonly GAMUT = new Triangle(new XY(0.6915, 0.3083), new XY(0.17, 0.7), new XY(0.1532, 0.04755));

  /** From red to green. */
  readonly side1: LineSegment;
  /** From green to blue. */
  readonly side2: LineSegment;
  /** From blue to red. */
  readonly side3: LineSegment;

  constructor(
    readonly r: XY,
    readonly g: XY,
    readonly b: XY,
  ) {
    this.side1 = new LineSegment(r, g);
    this.side2 = new LineSegment(g, b);
    this.side3 = new LineSegment(b, r);
  }

  /** Whether p lies inside or on a side; a NaN coordinate is outside. */
  contains(p: XY): boolean {
    const { r, g, b } = this;
    const c1 = (p.x - r.x) * (g.y - r.y) - (p.y - r.y) * (g.x - r.x);
    const c2 = (p.x - g.x) * (b.y - g.y) - (p.y - g.y) * (b.x - g.x);
    const c3 = (p.x - b.x) * (r.y - b.y) - (p.y - b.y) * (r.x - b.x);
    return (c1 <= 0 && c2 <= 0 && c3 <= 0) || (c1 >= 0 && c2 >= 0 && c3 >= 0);
  }

  /** p itself when inside, otherwise the closest point on the nearest side (ties go to the later side). */
  pointClosestTo(p: XY): XY {
    if (this.contains(p)) return p;
    const q1 = this.side1.pointClosestTo(p);
    const q2 = this.side2.pointClosestTo(p);
    const q3 = this.side3.pointClosestTo(p);
    const d1 = XYMath.distance(p, q1);
    const d2 = XYMath.distance(p, q2);
    const d3 = XYMath.distance(p, q3);
    if (d1 < d2 && d1 < d3) return q1;
    if (d2 < d3) return q2;
    return q3;
  }
}
