import type { Curve } from "../animation/curve";

/** An elastic ease-out that overshoots 1 by up to `amplitude` and settles with the given period. */
export class ExtraElasticOutCurve implements Curve {
  private readonly s: number;

  constructor(
    readonly period: number,
    readonly amplitude: number,
  ) {
    this.s = (period / (2 * Math.PI)) * Math.asin(1 / amplitude);
  }

  /** Exactly 0 and 1 at the ends, as every toolkit curve, so animations land on their targets. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return this.amplitude * Math.pow(2, -10 * t) * Math.sin(((t - this.s) * 2 * Math.PI) / this.period) + 1;
  }

  toString(): string {
    return `ExtraElasticOutCurve(period: ${this.period}, amplitude: ${this.amplitude})`;
  }
}
