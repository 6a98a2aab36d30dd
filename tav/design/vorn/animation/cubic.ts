import type { Curve } from "./curve";

/**
 * A cubic Bézier easing from (0, 0) to (1, 1) with the inner control points (a, b) and (c, d).
 * The curve's parameter for a given x is found to double precision (Newton steps guarded by bisection),
 * so two easings with the same control points agree to the last few bits.
 */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    const s = this.parameterFor(t);
    return bezier(this.b, this.d, s);
  }

  /** The Bézier parameter s whose x coordinate is x. */
  private parameterFor(x: number): number {
    let lo = 0;
    let hi = 1;
    let s = x;
    for (let i = 0; i < 100; i++) {
      const value = bezier(this.a, this.c, s) - x;
      if (Math.abs(value) < 1e-14) return s;
      if (value < 0) lo = s;
      else hi = s;
      const slope = bezierSlope(this.a, this.c, s);
      let next = slope > 1e-12 ? s - value / slope : (lo + hi) / 2;
      if (!(next > lo && next < hi)) next = (lo + hi) / 2;
      if (next === s || hi - lo < 1e-16) return next;
      s = next;
    }
    return s;
  }

  toString(): string {
    return `Cubic(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }

  /** CSS form, for the drawing that the Web Animations API or a transition does. */
  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

function bezier(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

function bezierSlope(p1: number, p2: number, s: number): number {
  const u = 1 - s;
  return 3 * u * u * p1 + 6 * u * s * (p2 - p1) + 3 * s * s * (1 - p2);
}
