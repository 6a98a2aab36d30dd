import { floorMod, type Point } from "./point";

/**
 * A periodic piecewise-linear function in x (period `xPeriod`) with values taken modulo `yPeriod`.
 * Between consecutive points it never rises: where the next y is higher it falls through 0 instead and
 * wraps to the top of the y period.
 */
export class PiecewiseLinearFunctionModulo {
  private readonly extended: readonly Point[];

  constructor(
    readonly points: readonly Point[],
    readonly xPeriod: number,
    readonly yPeriod: number,
  ) {
    if (points.length === 0) throw new Error("A periodic function needs at least one point");
    const first = points[0];
    const last = points[points.length - 1];
    const before = { x: first.x < last.x ? last.x - xPeriod : last.x, y: last.y };
    const after = { x: first.x + xPeriod, y: first.y };
    this.extended = [before, ...points, after];
  }

  evaluate(x: number): number {
    const v = floorMod(x, this.xPeriod);
    const e = this.extended;
    for (let i = 0; i + 1 < e.length; i++) {
      const a = e[i];
      const b = e[i + 1];
      let ax = a.x;
      let bx = b.x;
      if (ax > bx) {
        if (ax <= v) bx += this.xPeriod;
        else ax -= this.xPeriod;
      }
      if (ax <= v && v < bx) {
        const span = floorMod(bx - ax, this.xPeriod);
        let dy = b.y - a.y;
        if (dy > 0) dy -= this.yPeriod;
        return floorMod(a.y + (dy / span) * (v - ax), this.yPeriod);
      }
    }
    return 0;
  }

  /** The points in reverse order with x and y swapped, and the periods swapped. */
  inverted(): PiecewiseLinearFunctionModulo {
    const swapped = [...this.points].reverse().map(({ x, y }) => ({ x: y, y: x }));
    return new PiecewiseLinearFunctionModulo(swapped, this.yPeriod, this.xPeriod);
  }
}
