/*
 * Checks the slider's arithmetic with plain numbers, without rendering: touch to value, insets,
 * fill width and thumb position. The component writes the fill and thumb formulas again as CSS
 * calc expressions, so a change to either has to be made in both places.
 */
import { describe, expect, it } from "vitest";
import { sliderFillWidth, sliderInsets, sliderThumbLeft, sliderValueForPosition } from "./slider_geometry";

describe("slider geometry", () => {
  it.each([
    [0, 200, 0],
    [16, 200, 0],
    [100, 200, 0.5],
    [184, 200, 1],
    [200, 200, 1],
    [58, 200, 0.25],
    // narrower than its thumbs: spread over the whole width, never NaN
    [10, 32, 10 / 32],
    [5, 20, 0.25],
    [5, 0, 0],
  ])("x %d on width %d gives %d", (x, w, v) => {
    // For example 58 on 200: the span is 200 - 32 = 168 and (58 - 16) / 168 = 0.25. At width 32
    // the span is 0, so the touch is divided by the whole width.
    expect(sliderValueForPosition(x, w)).toBeCloseTo(v, 12);
  });

  it("at the default height and not engaged the track is 8 high and the thumb area 16", () => {
    const { track, thumb } = sliderInsets(0);
    expect(28 - track.top - track.bottom).toBe(8);
    expect(28 - thumb.top - thumb.bottom).toBe(16);
    expect(sliderInsets(1).track).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it("fill and thumb positions", () => {
    // (216 - 16) * 0.5 = 100, plus 8 at rest or 16 when engaged.
    expect(sliderFillWidth(216, 0.5, false)).toBe(108);
    expect(sliderFillWidth(216, 0.5, true)).toBe(116);
    expect(sliderThumbLeft(216, 1)).toBe(200);
  });
});
