/*
 * Checks the numbers behind the colour picker: the box and disc sizes for a given space, the
 * clipping of points to the disc, the placing of a thumb by its anchor, and the drawing order.
 * Everything under test is a plain function of its arguments, so no component is rendered and the
 * cases share no state.
 */
import { describe, expect, it } from "vitest";
import { Clippers } from "./clippers";
import { colorPickerLayout, enlarge } from "./color_picker_layout";
import { pickerDiameter, thumbCorner } from "./picker";
import { thumbOrder, type ThumbDefinition } from "./thumb_definition";

describe("colour picker layout", () => {
  // With 1000 × 700 the width is max(0.8 · 1000, 512 + 32) = 800, which needs 800 − 32 + 120 =
  // 888. Only 700 is there, so the inner height is 700 − 16 + 60 = 744, reaching 44 below the box,
  // and the disc is 744 − 120 = 624.
  it.each([
    [
      "1000 × 900",
      1000,
      900,
      {
        width: 800,
        neededHeight: 888,
        boxHeight: 888,
        innerHeight: 888,
        boxWidth: 800,
        discDiameter: 768,
        overflow: 0,
      },
    ],
    [
      "1000 × 700",
      1000,
      700,
      {
        width: 800,
        neededHeight: 888,
        boxHeight: 700,
        innerHeight: 744,
        boxWidth: 656,
        discDiameter: 624,
        overflow: 44,
      },
    ],
    [
      "600 wide, unbounded",
      600,
      Infinity,
      {
        width: 544,
        neededHeight: 584,
        boxHeight: 584,
        innerHeight: 580,
        boxWidth: 540,
        discDiameter: 508,
        overflow: 0,
      },
    ],
  ])("%s", (_n, w, h, expected) => {
    // `toMatchObject` ignores fields missing from the table, so the padding is checked separately
    // below.
    expect(colorPickerLayout(w, h, 512)).toMatchObject(expected);
  });

  it("pads 60 above and below, 12 below when the height is unbounded", () => {
    expect(colorPickerLayout(1000, 900, 512).padding).toEqual({ left: 16, top: 60, right: 16, bottom: 60 });
    expect(colorPickerLayout(600, Infinity, 512).padding.bottom).toBe(12);
    expect(enlarge({ left: 16, top: 60, right: 16, bottom: 12 }, 2)).toEqual({
      left: 18,
      top: 62,
      right: 18,
      bottom: 14,
    });
  });
});

describe("picker geometry", () => {
  // The centre has no direction to scale along, so it must come back unchanged rather than as NaN.
  it.each([
    ["inside stays", { x: 0.6, y: 0.3 }, { x: 0.6, y: 0.3 }],
    ["outside moves to the rim along its direction", { x: 1.5, y: 0.5 }, { x: 1, y: 0.5 }],
    ["corner", { x: 1, y: 1 }, { x: 0.5 + Math.SQRT1_2 / 2, y: 0.5 + Math.SQRT1_2 / 2 }],
    ["centre", { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }],
  ])("circle clipper: %s", (_n, p, q) => {
    const c = Clippers.circle(p);
    expect(c.x).toBeCloseTo(q.x, 12);
    expect(c.y).toBeCloseTo(q.y, 12);
  });

  it("places a thumb by its anchor on the disc", () => {
    // The layout's 16 and 60 enlarged by 2, which makes this disc 764 wide instead of 768.
    const padding = { left: 18, top: 62, right: 18, bottom: 62 };
    const d = pickerDiameter(800, 888, padding);
    expect(d).toBe(764);
    expect(thumbCorner(Clippers.circle, { x: 0.5, y: 0.5 }, d, padding, { x: 28, y: 86 })).toEqual({
      x: 18 + 382 - 28,
      y: 62 + 382 - 86,
    });
  });

  it("orders by priority, then y, then x", () => {
    const t = (key: string, priority: number, x: number, y: number) =>
      ({
        key,
        priority,
        position: { x, y },
        anchor: { x: 0, y: 0 },
        builder: () => null,
        onTap: () => {},
      }) as ThumbDefinition;
    const list = [
      t("selected", 2, 0, 0),
      t("low", 1, 0.5, 0.9),
      t("high", 1, 0.5, 0.1),
      t("other", 0, 0.9, 0.9),
      t("left", 1, 0.1, 0.1),
    ];
    // "left" and "high" tie on priority and y, so x decides; "selected" comes last despite the
    // smallest position.
    expect(list.sort(thumbOrder).map((x) => x.key)).toEqual(["other", "left", "high", "low", "selected"]);
  });
});
