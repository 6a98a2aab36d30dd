import { blueOf, greenOf, lerpColor, redOf, type Argb } from "./color";

/** One box shadow; its colour's RGB with an exact opacity (the alpha byte of `color` is not read). */
export interface BoxShadow {
  readonly color: Argb;
  readonly opacity: number;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** The Gaussian sigma that a blur radius stands for; 0 means no blur. */
export function blurSigma(blurRadius: number): number {
  return blurRadius > 0 ? blurRadius * 0.57735 + 0.5 : 0;
}

export function lerpBoxShadow(a: BoxShadow, b: BoxShadow, t: number): BoxShadow {
  const l = (x: number, y: number) => x + (y - x) * t;
  return {
    color: lerpColor(a.color | 0xff000000, b.color | 0xff000000, t),
    opacity: l(a.opacity, b.opacity),
    offsetX: l(a.offsetX, b.offsetX),
    offsetY: l(a.offsetY, b.offsetY),
    blurRadius: l(a.blurRadius, b.blurRadius),
    spreadRadius: l(a.spreadRadius, b.spreadRadius),
  };
}

/**
 * CSS `box-shadow` for a list of shadows, first in the list drawn lowest. CSS paints an outer shadow only
 * outside the box, and its blur length is twice the Gaussian sigma. Spread is not applied.
 */
export function boxShadowCss(shadows: readonly BoxShadow[], options: { withOffset?: boolean } = {}): string {
  if (shadows.length === 0) return "none";
  const withOffset = options.withOffset ?? true;
  return [...shadows]
    .reverse()
    .map((s) => {
      const blur = 2 * blurSigma(s.blurRadius);
      const x = withOffset ? s.offsetX : 0;
      const y = withOffset ? s.offsetY : 0;
      return `${x}px ${y}px ${+blur.toFixed(4)}px 0px ${shadowCssColor(s)}`;
    })
    .join(", ");
}

export function shadowCssColor(s: BoxShadow): string {
  return `rgba(${redOf(s.color)}, ${greenOf(s.color)}, ${blueOf(s.color)}, ${+s.opacity.toFixed(5)})`;
}
