/*
 * Checks a pin's geometry as plain numbers, then the rendered component as its size, shape and
 * colour change. The component tests render once, rerender with new props and step a fake clock,
 * so readings fall at known points of the animation. They read attributes and inline styles of the
 * marked elements.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../testing/fake_clock";
import { Pin } from "./pin";
import { pinPath, pinPlacement } from "./pin_geometry";

describe("pin geometry", () => {
  // Corners and points are in the 56 × 80 box. Small pointed: left (56 − 44) / 2 = 6, top 80 − 60
  // = 20, centre y 20 + 30 = 50, tip 50 + 1.5 × 22 = 83.
  it.each([
    ["small round", 44, 60, 0, { left: 6, top: 10 }, { x: 28, y: 40 }, 40 + 22],
    ["small pointed", 44, 60, 1, { left: 6, top: 20 }, { x: 28, y: 50 }, 83],
    ["large round", 56, 80, 0, { left: 0, top: 0 }, { x: 28, y: 40 }, 68],
    ["large pointed", 56, 80, 1, { left: 0, top: 0 }, { x: 28, y: 40 }, 82],
  ])("%s", (_n, w, h, p, corner, center, tipY) => {
    const place = pinPlacement(w, h, p);
    expect({ left: place.left, top: place.top }).toEqual(corner);
    expect(place.center).toEqual(center);
    expect(place.tip.y).toBe(tipY);
  });

  it("is a circle of four quarter arcs at pointiness 0 and ends in a tip 1.5 r below at 1", () => {
    expect(pinPath(44, 60, 0)).toBe(
      "M 0 30 C 0 17.8498 9.8498 8 22 8 C 34.1502 8 44 17.8498 44 30 C 44 42.1502 34.1502 52 22 52 C 9.8498 52 0 42.1502 0 30 Z",
    );
    // The path counts from the pin's own corner, so the tip is at 30 + 33 = 63 here, against 83 in
    // the placement.
    expect(pinPath(44, 60, 1)).toContain(" 22 63 C ");
  });
});

describe("Pin", () => {
  let fake: ReturnType<typeof installFakeClock>;
  beforeEach(() => {
    fake = installFakeClock(10);
  });
  afterEach(() => fake.uninstall());

  const shape = (c: HTMLElement) => c.querySelector<SVGElement>("[data-pin-shape]")!;

  it("grows from small to large over 400 ms with an elastic overshoot; a colour change alone does not animate", () => {
    const { container, rerender } = render(<Pin icon="1" color={0xff336699} size="small" round />);
    expect(shape(container).getAttribute("width")).toBe("44");
    rerender(<Pin icon="1" color={0xff336699} size="large" round />);
    const widths: number[] = [];
    // Forty steps of 10 ms cover the whole duration. At t = 0.2 the curve gives 1.5, a width of 44
    // + 12 × 1.5 = 62; at t = 1 it returns exactly 1, hence 56.
    for (let i = 0; i < 40; i++) {
      fake.advance(10);
      widths.push(Number(shape(container).getAttribute("width")));
    }
    expect(Math.max(...widths)).toBeGreaterThan(56);
    expect(widths.at(-1)).toBe(56);
    rerender(<Pin icon="1" color={0xffff0000} size="large" round />);
    expect(shape(container).getAttribute("width")).toBe("56");
    expect(container.querySelector("[data-pin-fill]")!.getAttribute("fill")).toBe("rgb(255, 0, 0)");
  });

  it("morphs into a teardrop over 100 ms while the alignment jumps to the bottom at once", () => {
    const { container, rerender } = render(<Pin icon="1" color={0xff336699} size="small" round />);
    // Climbs two parents to the absolutely positioned div that carries the top offset; one more
    // wrapper in between would break this lookup.
    const top = () => (shape(container).parentElement!.parentElement as HTMLElement).style.top;
    const d = () => container.querySelector("[data-pin-fill]")!.getAttribute("d");
    const circle = d();
    rerender(<Pin icon="1" color={0xff336699} size="small" round={false} />);
    expect(top()).toBe("20px");
    expect(d()).toBe(circle);
    fake.advance(50);
    const half = d();
    expect(half).not.toBe(circle);
    fake.advance(50);
    expect(d()).not.toBe(half);
    expect(d()).toContain(" 22 63 C ");
  });

  it.each([
    ["white", 0xffffffff, "rgb(16, 16, 16)"],
    ["saturated dark blue", 0xff0a1a80, "rgb(255, 255, 255)"],
  ])("a %s fill gets the right icon colour", (_n, color, fg) => {
    const { container } = render(<Pin icon="1" color={color} size="small" round />);
    expect(container.querySelector<HTMLElement>("[data-pin-icon]")!.style.color).toBe(fg);
  });
});
