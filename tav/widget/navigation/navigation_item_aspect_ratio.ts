/**
 * The tile ratio of the bars' items: 45/29 on screens wider than 16:9 (or of no known shape), 9/7 on
 * 16:9 screens and narrower ones.
 */
export function navigationItemAspectRatio(width: number, height: number): number {
  const ratio = width / height;
  return Number.isNaN(ratio) || ratio > 16 / 9 ? 45 / 29 : 9 / 7;
}

/** The ratio for the window the kiosk runs in. */
export function windowNavigationItemAspectRatio(): number {
  return typeof window === "undefined"
    ? navigationItemAspectRatio(NaN, NaN)
    : navigationItemAspectRatio(window.innerWidth, window.innerHeight);
}
