import type { Point } from "./point";

/** A function through points of increasing x, linear between them and constant beyond the ends. */
export class PiecewiseLinearFunction {
  constructor(readonly points: readonly Point[]) {
    if (points.length === 0) throw new Error("A piecewise-linear function needs at least one point");
  }

  evaluate(x: number): number {
    const p = this.points;
    if (x <= p[0].x) return p[0].y;
    for (let i = 1; i < p.length; i++) {
      if (x <= p[i].x) {
        const a = p[i - 1];
        const b = p[i];
        return a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
      }
    }
    return p[p.length - 1].y;
  }

  /** x and y swapped; taken in reverse order when y falls, so that x increases again. */
  inverted(): PiecewiseLinearFunction {
    const p = this.points;
    const swapped = p.map(({ x, y }) => ({ x: y, y: x }));
    return new PiecewiseLinearFunction(p[0].y >= p[p.length - 1].y ? swapped.reverse() : swapped);
  }
}
