/*
 * Renders both disc painters and reads the inline shadow of the oval, found by its data attribute,
 * to check that shadows appear just when the disc has its glow.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ColorSpectrumPainter } from "./color_spectrum_painter";
import { LinearSpectrumPainter } from "./linear_spectrum_painter";

const ovalShadow = (c: HTMLElement) => c.querySelector<HTMLElement>("[data-spectrum-oval]")!.style.boxShadow;

describe("spectrum discs", () => {
  it.each([
    [
      "the wheel with its glow has the level-3 shadows round the oval, without offsets",
      <ColorSpectrumPainter withGlow />,
      true,
    ],
    ["the wheel without glow has no shadows either", <ColorSpectrumPainter withGlow={false} />, false],
    [
      "the linear disc always has its glow and shadows",
      <LinearSpectrumPainter colors={[0xfff4dc75, 0xffffffff, 0xffc2f3fe]} />,
      true,
    ],
  ])("%s", (_n, view, shadowed) => {
    const { container } = render(view);
    // The pattern fixes zero offsets and the opacities 0.425 and 0.225, and leaves the blur and
    // colour between them open.
    if (shadowed) expect(ovalShadow(container)).toMatch(/^0px 0px .*0\.425\), 0px 0px .*0\.225\)$/);
    else expect(ovalShadow(container)).toBe("");
  });
});
