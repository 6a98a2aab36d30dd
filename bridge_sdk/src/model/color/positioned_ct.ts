import type { CT } from "./ct";

/** A colour temperature with its horizontal place on a colour-temperature picker (unit square). */
export class PositionedCT {
  constructor(
    readonly ct: CT,
    readonly x: number,
  ) {}

  toString(): string {
    return "PositionedCT{ct: " + this.ct.toString() + ", x: " + this.x + "}";
  }
}
