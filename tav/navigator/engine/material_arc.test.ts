/*
 * Checks both arc functions by sampling their returned paths at chosen values of t. Points are
 * compared with the geometry of a known circle, rectangles with their two ends and with bounds on
 * the width halfway.
 */
import { describe, expect, it } from "vitest";
import { materialPointArc, materialRectArc } from "./material_arc";

describe("the material arc", () => {
  it("goes straight along a row or a column, and along a quarter circle otherwise", () => {
    const straight = materialPointArc({ x: 0, y: 10 }, { x: 100, y: 10 });
    expect(straight(0.5)).toEqual({ x: 50, y: 10 });
    // A square diagonal move is a quarter circle around the corner (0, 100).
    const arc = materialPointArc({ x: 0, y: 0 }, { x: 100, y: 100 });
    // With radius 100 and a 90 degree sweep, halfway is about (70.7, 29.3), not the straight
    // line's (50, 50).
    const middle = arc(0.5);
    expect(Math.hypot(middle.x - 0, middle.y - 100)).toBeCloseTo(100, 6);
    expect(middle.x).toBeCloseTo(100 * Math.sin(Math.PI / 4), 6);
    expect(arc(0)).toEqual({ x: 0, y: 0 });
    expect(arc(1)).toEqual({ x: 100, y: 100 });
  });

  it("moves a rectangle from one place and size to the other", () => {
    const begin = { left: 10, top: 20, width: 100, height: 50 };
    const end = { left: 300, top: 400, width: 200, height: 150 };
    const path = materialRectArc(begin, end);
    const at = (t: number) => {
      // Rounding to six decimals absorbs floating-point error, since sizes come back as
      // differences of corner coordinates.
      const r = path(t);
      return [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6);
    };
    expect(at(0)).toEqual([10, 20, 100, 50]);
    expect(at(1)).toEqual([300, 400, 200, 150]);
    const middle = path(0.5);
    expect(middle.width).toBeGreaterThan(100);
    expect(middle.width).toBeLessThan(200);
  });
});
