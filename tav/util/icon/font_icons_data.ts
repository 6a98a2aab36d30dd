import type { IconGlyph } from "./all_icons";

/** The font family of the application's icon font (assets/fonts/icons.woff2). */
export const iconFontFamily = "icons";

/** What an icon view needs to draw a glyph of the icon font: its code point, family "icons", never mirrored. */
export class FontIconsData {
  readonly fontFamily = iconFontFamily;
  readonly matchTextDirection = false;

  constructor(readonly codePoint: number) {}

  /** The glyph as one character of text, for an element whose font is the icon font. */
  get character(): string {
    return String.fromCodePoint(this.codePoint);
  }

  equals(other: unknown): boolean {
    return other instanceof FontIconsData && other.codePoint === this.codePoint;
  }

  get hashCode(): number {
    return this.codePoint;
  }

  toString(): string {
    return "FontIconsData(U+" + this.codePoint.toString(16).toUpperCase() + ")";
  }
}

const cache = new Map<number, FontIconsData>();

/** The icon data of a glyph (the same object for the same glyph); no glyph gives nothing. */
export function iconDataFor(glyph: IconGlyph | null | undefined): FontIconsData | undefined {
  if (glyph === null || glyph === undefined) return undefined;
  let data = cache.get(glyph.codePoint);
  if (data === undefined) {
    data = new FontIconsData(glyph.codePoint);
    cache.set(glyph.codePoint, data);
  }
  return data;
}
