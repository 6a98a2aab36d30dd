import type { XY } from "../../model/xy";

/** A pair of a source and a target point of the warp. */
export class WarpPoint {
  constructor(
    readonly source: XY,
    readonly target: XY,
  ) {}

  /** The pair with source and target swapped. */
  get inverted(): WarpPoint {
    return new WarpPoint(this.target, this.source);
  }
}
