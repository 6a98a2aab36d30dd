/*
 * Checks how the scale factor is computed from window metrics, which metrics are refused, and that
 * the first fixed value stays. The factor is module state shared by the tests here, so the last
 * test relies on no earlier one having called `fixDesignScaleFactor`.
 */
import { describe, expect, it } from "vitest";
import {
  computeDesignScaleFactor,
  designScaleFactor,
  fixDesignScaleFactor,
  windowMetrics,
} from "./design_scale_factor";

describe("designScaleFactor", () => {
  it.each([
    ["landscape 2048 x 1536 at 2", 2048, 1536, 2, 0.9999999975],
    ["portrait 1536 x 2048 at 2", 1536, 2048, 2, 0.9999999975],
    ["1200 logical pixels high", 2400, 1200, 1, (1200 / 1024) * 1.33333333],
  ])("%s", (_name, widthPx, heightPx, devicePixelRatio, expected) => {
    // For 2048 x 1536 at 2 the shorter side gives 1536 / 2 / 1024 = 0.75, times 1.33333333 =
    // 0.9999999975.
    expect(computeDesignScaleFactor({ widthPx, heightPx, devicePixelRatio })).toBe(expected);
  });

  it.each([
    [0, 1536, 2],
    [2048, 1536, 0],
    [Number.NaN, 1536, 2],
  ])("refuses window metrics %s x %s at %s", (widthPx, heightPx, devicePixelRatio) => {
    expect(() => computeDesignScaleFactor({ widthPx, heightPx, devicePixelRatio })).toThrow(RangeError);
  });

  it("is 1.0 until fixed from the window at the first build, then keeps that value", () => {
    expect(designScaleFactor).toBe(1.0);
    const first = fixDesignScaleFactor(
      windowMetrics({ innerWidth: 1024, innerHeight: 768, devicePixelRatio: 2 }),
    );
    expect(first).toBe(0.9999999975);
    expect(designScaleFactor).toBe(0.9999999975);
    // This window alone would give about 2.81, so the unchanged result proves the second call
    // computes nothing.
    expect(fixDesignScaleFactor({ widthPx: 3840, heightPx: 2160, devicePixelRatio: 1 })).toBe(0.9999999975);
    expect(designScaleFactor).toBe(0.9999999975);
  });
});
