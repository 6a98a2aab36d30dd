/** A colour as a 32-bit ARGB value (0xAARRGGBB). */
export type Color = number;

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
} as const;

/** The same colour with its alpha set to the opacity (0 to 1), rounded as the design tools do. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** The CSS form of a colour: "rgba(r, g, b, a)". */
export function cssColor(color: Color): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
