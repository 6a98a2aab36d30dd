import { linear, type Curve } from "./curve";

/** A curve that is 0 up to `begin`, 1 from `end` on, and `curve` stretched over the span between. */
export class Interval implements Curve {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly curve: Curve = linear,
  ) {
    if (!(begin >= 0 && begin <= end && end <= 1)) throw new RangeError(`Bad interval ${begin}..${end}`);
  }

  transform(t: number): number {
    if (this.end === this.begin) return t < this.begin ? 0 : 1;
    const u = Math.min(1, Math.max(0, (t - this.begin) / (this.end - this.begin)));
    if (u === 0 || u === 1) return u;
    return this.curve.transform(u);
  }
}
