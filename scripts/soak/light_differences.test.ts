/*
 * Checks two pure helpers on literal data: the comparison of shown lights with the bridge's, and
 * the slope of timed samples. The light cases share one held fixture and expect exact lines, so
 * wording and order both count.
 */
import { describe, expect, it } from "vitest";
import { lightDifferences } from "./light_differences";
import { slopePerMinute } from "./slope";

describe("the soak's comparison of shown lights with the bridge", () => {
  const held = {
    "1": { state: { on: true, bri: 200, colormode: "ct", ct: 180, xy: [0.4, 0.4] } },
    "2": { state: { on: true, bri: 100, colormode: "xy", xy: [0.3, 0.3], ct: 300 } },
    "3": { state: { on: false, bri: 1, colormode: "hs", hue: 100, sat: 50 } },
  };

  // Light 1's xy and light 2's ct differ widely but lie outside the held mode; light 2's xy is off
  // by 0.0005, within the 0.0011 tolerance.
  it("compares each light in the colour mode the bridge holds it in", () => {
    expect(
      lightDifferences(
        {
          "1": { on: true, bri: 200, colormode: "ct", ct: 180, xy: [0.1, 0.1] },
          "2": { on: true, bri: 100, colormode: "xy", xy: [0.3005, 0.2995], ct: 153 },
          "3": { on: false, bri: 1, colormode: "hs", hue: 100, sat: 50 },
        },
        held,
      ),
    ).toEqual([]);
  });

  // Shown ids come first, then those only held, so 9 precedes 3.
  it("names what differs: a stale white, a colour, a light missing on either side", () => {
    expect(
      lightDifferences(
        {
          "1": { on: true, bri: 200, colormode: "ct", ct: 200 },
          "2": { on: true, bri: 100, colormode: "xy", xy: [0.31, 0.3] },
          "9": { on: true },
        },
        held,
      ),
    ).toEqual([
      "light 1: ct 200 ≠ 180",
      "light 2: xy [0.31,0.3] ≠ [0.3,0.3]",
      "light 9: shown, but gone from the bridge",
      "light 3: not shown",
    ]);
  });

  it("reads a heap's growth a minute from its samples", () => {
    // The means are 2 and 1100, giving 200 / 2 = 100.
    expect(
      slopePerMinute([
        [1, 1000],
        [2, 1100],
        [3, 1200],
      ]),
    ).toBeCloseTo(100);
    // Fewer than two points give 0, not NaN.
    expect(slopePerMinute([[1, 1000]])).toBe(0);
  });
});
