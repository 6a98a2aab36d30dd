/** Design-system colours are 32-bit ARGB values (alpha in the top byte). */
export type Argb = number;

export const alphaOf = (c: Argb): number => (c >>> 24) & 0xff;
export const redOf = (c: Argb): number => (c >>> 16) & 0xff;
export const greenOf = (c: Argb): number => (c >>> 8) & 0xff;
export const blueOf = (c: Argb): number => c & 0xff;
export const opacityOf = (c: Argb): number => alphaOf(c) / 255;

export function argb(a: number, r: number, g: number, b: number): Argb {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/** The colour with its alpha byte replaced by round(255 × opacity). */
export function withOpacity(c: Argb, opacity: number): Argb {
  const a = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return argb(a, redOf(c), greenOf(c), blueOf(c));
}

/** Channel-wise linear interpolation, each channel rounded to the nearest integer. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const ch = (x: number, y: number) => Math.min(255, Math.max(0, Math.round(x + (y - x) * t)));
  return argb(
    ch(alphaOf(a), alphaOf(b)),
    ch(redOf(a), redOf(b)),
    ch(greenOf(a), greenOf(b)),
    ch(blueOf(a), blueOf(b)),
  );
}

/** `c` composited over an opaque background (integer channels, as a painter would blend them). */
export function alphaBlend(c: Argb, background: Argb): Argb {
  const a = alphaOf(c);
  const inv = 255 - a;
  const mix = (f: number, g: number) => Math.trunc((f * a + g * inv) / 255);
  return argb(
    255,
    mix(redOf(c), redOf(background)),
    mix(greenOf(c), greenOf(background)),
    mix(blueOf(c), blueOf(background)),
  );
}

/** The WCAG relative luminance of the colour's RGB channels (alpha ignored). */
export function relativeLuminance(c: Argb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

/** CSS form of a colour. */
export function cssColor(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) return `rgb(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)})`;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${+(a / 255).toFixed(4)})`;
}
