/*
 * Checks the pure functions behind the glow and the slider track without rendering anything.
 * Geometry and gradient cases compare numbers and CSS strings worked out by hand, and the last
 * group checks the comparison that lets the memoised painter skip a render.
 */
import { describe, expect, it } from "vitest";
import { Curves } from "../animation/curves";
import {
  glowFadeAlphas,
  linearGlowGradient,
  sweepGlowGradient,
  sweepGradientCss,
  type SweepGradient,
} from "./glow_gradient";
import { glowGeometry } from "./glow_geometry";
import { glowShouldRepaint } from "./glow_painter";
import { innerShadowCss } from "./inner_shadow_painter";

describe("glow geometry", () => {
  // The size sets a diameter and the result is its half: 1000 × 1.2 = 1200 gives 600, while 2000 ×
  // 1.2 = 2400 is capped at 2000 and gives 1000.
  it.each([
    ["no size: half the width", 400, 300, undefined, 200],
    ["absolute", 400, 300, { absolute: 1000 }, 500],
    ["relative 1.2 in 1000", 1000, 500, { relative: { fraction: 1.2, maximum: 2000 } }, 600],
    ["relative 1.2 in 2000, capped", 2000, 500, { relative: { fraction: 1.2, maximum: 2000 } }, 1000],
    ["relative without maximum", 2000, 500, { relative: { fraction: 1.2 } }, 1200],
  ])("%s", (_n, w, h, size, radius) => {
    expect(glowGeometry(w, h, size).radius).toBe(radius);
  });

  it("aligns the centre and shifts it down", () => {
    // Across, 100 + 100 = 200; down, −50 + 50 + 10 = 10. The radius is half the width, whatever
    // the height.
    expect(glowGeometry(200, 100, undefined, { x: 1, y: -1 }, 10)).toEqual({
      centerX: 200,
      centerY: 10,
      radius: 100,
    });
  });
});

describe("glow gradients", () => {
  it("one colour becomes a plain two-stop gradient, none gives nothing", () => {
    expect(linearGlowGradient([])).toBeNull();
    expect(sweepGlowGradient([])).toBeNull();
    // The single colour is doubled so that the stop formula divides by 1; with a list of one it
    // would compute 0 / 0.
    expect(linearGlowGradient([0xff112233])).toMatchObject({
      colors: [0xff112233, 0xff112233],
      stops: [0, 1],
    });
  });

  it("linear stops crowd towards the ends by ease-in-out", () => {
    const g = linearGlowGradient([1, 2, 3, 4]);
    expect(g && g.kind === "linear" ? g.stops : []).toEqual([
      0,
      Curves.easeInOut.transform(1 / 3),
      Curves.easeInOut.transform(2 / 3),
      1,
    ]);
  });

  it("a sweep closes its ring and starts pointing right", () => {
    const g = sweepGlowGradient([0xffff0000, 0xff0000ff]) as SweepGradient;
    // Repeating the first colour lets the ring end on the colour it began with. Three entries
    // stand at 0, 1/2 and 1 of the turn, hence 0, 180 and 360 degrees.
    expect(g.colors).toEqual([0xffff0000, 0xff0000ff, 0xffff0000]);
    expect(sweepGradientCss(g)).toBe(
      "conic-gradient(from 90deg at 50% 50%, rgb(255, 0, 0) 0deg, rgb(0, 0, 255) 180deg, rgb(255, 0, 0) 360deg)",
    );
  });

  it("fades from the peak opacity at the centre to nothing at the rim", () => {
    const alphas = glowFadeAlphas(0.3);
    expect(alphas[0]).toBeCloseTo(0.3);
    // The rim must be exactly 0, so the curve has to return exactly 1 at its end.
    expect(alphas[9]).toBe(0);
    expect(alphas.every((a, i) => i === 0 || a <= alphas[i - 1])).toBe(true);
  });
});

describe("track painter", () => {
  it("draws the inner shadow inside the track, at its top edge", () => {
    // The colour's alpha byte 0x26 is 38, and 38 / 255 gives 0.149.
    const css = innerShadowCss(0x26101010, 12);
    expect(css.boxShadow).toBe("inset 0px 1px 2px 0px rgba(0, 0, 0, 0.2)");
    expect(css.background).toBe(
      "linear-gradient(180deg, rgba(0, 0, 0, 0.05) 0%, rgba(0, 0, 0, 0) 100%), rgba(16, 16, 16, 0.149)",
    );
  });
});

describe("glow repaint", () => {
  it("an equal gradient rebuilt does not repaint; another size object or opacity does", () => {
    const base = { gradient: linearGlowGradient([1, 2])!, width: 100, height: 100, opacity: 1 };
    expect(glowShouldRepaint(base, { ...base, gradient: linearGlowGradient([1, 2])! })).toBe(false);
    expect(glowShouldRepaint(base, { ...base, gradient: linearGlowGradient([1, 3])! })).toBe(true);
    // Sizes are compared by identity, unlike gradients, so two equal literals count as a change. A
    // caller that builds its size inline repaints on each render.
    expect(glowShouldRepaint({ ...base, size: { absolute: 5 } }, { ...base, size: { absolute: 5 } })).toBe(
      true,
    );
    expect(glowShouldRepaint(base, { ...base, opacity: 0.5 })).toBe(true);
  });
});
