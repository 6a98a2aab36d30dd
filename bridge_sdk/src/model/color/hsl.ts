/** A colour of hue, saturation and lightness, each a fraction 0 to 1 (hue 0 and 1 are both red). */
export class HSL {
  constructor(
    readonly hue: number,
    readonly saturation: number,
    readonly lightness: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HSL &&
      other.hue === this.hue &&
      other.saturation === this.saturation &&
      other.lightness === this.lightness
    );
  }

  toString(): string {
    return "HSL(" + this.hue + ", " + this.saturation + ", " + this.lightness + ")";
  }
}
