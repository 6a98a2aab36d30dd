import { uiColorOf, uiColorText, type UIColor } from "./ui_color";

/** Rounds to the nearest whole number, halves away from zero, kept to a channel's 0 to 255. */
function channel(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(255, Math.max(0, rounded)) | 0;
}

/** An RGB colour: three real channels on the scale 0 to 255, not rounded. */
export class RGB {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {}

  /** The colour of a 24-bit 0xRRGGBB value; higher bits (an alpha byte) are ignored. */
  static fromHex(hex: number): RGB {
    return new RGB((hex >>> 16) & 0xff, (hex >>> 8) & 0xff, hex & 0xff);
  }

  /** The opaque display colour, each channel rounded to the nearest whole number. */
  get asUIColor(): UIColor {
    return uiColorOf(channel(this.red), channel(this.green), channel(this.blue));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RGB && other.red === this.red && other.green === this.green && other.blue === this.blue
    );
  }

  toString(): string {
    return uiColorText(this.asUIColor);
  }
}
