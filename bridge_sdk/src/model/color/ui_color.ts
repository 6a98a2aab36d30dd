/** A display colour of the view toolkit: 32 bits, alpha, red, green, blue (0xAARRGGBB), as an unsigned number. */
export type UIColor = number;

/** The opaque display colour of three channels 0 to 255 (whole numbers). */
export function uiColorOf(red: number, green: number, blue: number, alpha = 255): UIColor {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/** The channels of a display colour, alpha first. */
export function channelsOf(color: UIColor): readonly [number, number, number, number] {
  return [(color >>> 24) & 0xff, (color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

/** The text form of a display colour, "Color(0xaarrggbb)". */
export function uiColorText(color: UIColor): string {
  return "Color(0x" + (color >>> 0).toString(16).padStart(8, "0") + ")";
}
