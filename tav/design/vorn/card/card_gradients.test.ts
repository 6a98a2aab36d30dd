/*
 * Checks the numbers behind the card's gradients and the value equality of thumbnails. Colours are
 * plain 32-bit numbers here, so small integers can stand for them.
 */
import { describe, expect, it } from "vitest";
import { backgroundColorTween, brightnessOverlayAlphas } from "./card_gradients";
import { thumbnailEquals, thumbnailHashCode } from "./thumbnail_data";

describe("card gradients", () => {
  // The last entries show the peak: 255 * 0.45 = 114.75 becomes 114 at brightness 1, and 255 * 0.7
  // = 178.5 becomes 178 at 0.
  it.each([
    [1, [0, 0, 2, 5, 9, 14, 19, 24, 30, 36, 43, 50, 57, 64, 72, 80, 88, 97, 105, 114]],
    [0, [0, 42, 68, 87, 103, 116, 127, 136, 144, 151, 157, 162, 166, 170, 172, 174, 176, 177, 178, 178]],
  ])("overlay alpha bytes at brightness %d", (b, alphas) => {
    expect(brightnessOverlayAlphas(b)).toEqual(alphas);
  });

  it.each([
    [[], [0, 0]],
    [[0xff112233], [0xff112233, 0xff112233]],
    [
      [1, 2, 3],
      [1, 2, 3],
    ],
  ])("background colours %j are completed to %j and fade to opacity 0", (colors, completed) => {
    const tween = backgroundColorTween(colors);
    expect(tween.begin.colors).toEqual(completed);
    // The unsigned shift isolates the alpha byte; a signed one would turn 0xff into -1.
    expect(tween.end.colors.every((c) => c >>> 24 === 0)).toBe(true);
  });
});

describe("thumbnail equality", () => {
  it("compares colour lists by value and in order", () => {
    const a = { colors: [1, 2, 3], style: "round" as const };
    const b = { colors: [1, 2, 3], style: "round" as const };
    expect(thumbnailEquals(a, b)).toBe(true);
    // Equal thumbnails must hash alike, even when their colour lists are separate arrays.
    expect(thumbnailHashCode(a)).toBe(thumbnailHashCode(b));
    const reversed = { ...a, colors: [3, 2, 1] };
    expect(thumbnailEquals(a, reversed)).toBe(false);
    expect(thumbnailHashCode(a)).not.toBe(thumbnailHashCode(reversed));
    expect(thumbnailEquals({}, {})).toBe(true);
    // A missing highlight counts as false, so it differs from true but would equal an explicit
    // false.
    expect(thumbnailEquals({ highlight: true }, {})).toBe(false);
  });
});
