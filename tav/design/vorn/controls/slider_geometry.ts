/** Width of the slider's thumb and the margin at either end where the value saturates. */
export const sliderThumbWidth = 16;
const endMargin = 16;

/**
 * The value for a touch x logical pixels from the slider's left edge, on a slider `width` wide: 0 up to
 * 16 from the left edge, 1 from 16 before the right edge, linear between. A slider too narrow for that
 * (32 or less) maps the touch across its whole width instead, so no position divides by zero.
 */
export function sliderValueForPosition(x: number, width: number): number {
  const span = width - 2 * endMargin;
  if (span > 0) return Math.min(Math.max(x - endMargin, 0), span) / span;
  if (width > 0) return Math.min(Math.max(x / width, 0), 1);
  return 0;
}

export interface SliderInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Insets of track, fill and inner shadow (`trackInsets`) and of the thumb, scaled by 1 − engagement. */
export function sliderInsets(engagement: number): { track: SliderInsets; thumb: SliderInsets } {
  const k = 1 - engagement;
  return {
    track: { left: 12 * k, top: 8 * k, right: 12 * k, bottom: 12 * k },
    thumb: { left: 8 * k, top: 4 * k, right: 8 * k, bottom: 8 * k },
  };
}

/** Width of the fill in an inset area w wide at value v. */
export function sliderFillWidth(w: number, v: number, engaged: boolean): number {
  return (w - sliderThumbWidth) * v + (engaged ? 16 : 8);
}

/** Left edge of the thumb in an inset area w wide at value v. */
export function sliderThumbLeft(w: number, v: number): number {
  return (w - sliderThumbWidth) * v;
}
