/*
 * Renders the glow components into a test DOM and checks the elements and inline styles they
 * produce. A fake clock is installed before each test and removed after it. The animation tests
 * advance that clock by hand, then read the disc's opacity or the last value the builder was
 * given.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../testing/fake_clock";
import { AnimatedEntrance } from "./animated_entrance";
import { BoxWithShadow } from "./box_with_shadow";
import { Glow } from "./glow";
import { primitivesData } from "../primitives/primitives_data";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
afterEach(() => fake.uninstall());

describe("Glow", () => {
  it("without colours is an empty box", () => {
    const { container } = render(<Glow.linear colors={[]} />);
    expect(container.querySelector("[data-glow-empty]")).not.toBeNull();
    expect(container.querySelector("[data-glow]")).toBeNull();
  });

  it("fades its opacity over 300 ms linearly; colours switch at once", () => {
    // Layout is stubbed to 200 × 100 because jsdom measures elements as 0, and `Glow` draws its
    // painter only when the measured width is above 0.
    HTMLElement.prototype.getBoundingClientRect = function () {
      return {
        width: 200,
        height: 100,
        x: 0,
        y: 0,
        top: 0,
        left: 0,
        right: 200,
        bottom: 100,
        toJSON() {},
      } as DOMRect;
    };
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", { get: () => 200, configurable: true });
    Object.defineProperty(HTMLElement.prototype, "offsetHeight", { get: () => 100, configurable: true });
    const { container, rerender } = render(<Glow.sweep colors={[0xffff0000]} opacity={1} />);
    const disc = () => container.querySelector<HTMLElement>("[data-glow] > div");
    expect(disc()!.style.opacity).toBe("1");
    rerender(<Glow.sweep colors={[0xff0000ff]} opacity={0} />);
    expect(disc()!.style.background).toContain("rgb(0, 0, 255)");
    fake.advance(150);
    // Halfway through the 300 ms a linear fade from 1 to 0 stands at 0.5. At the end the opacity
    // is 0 and the painter leaves the disc out altogether.
    expect(Number(disc()!.style.opacity)).toBeCloseTo(0.5);
    fake.advance(150);
    expect(disc()).toBeNull();
  });
});

describe("BoxWithShadow", () => {
  it("draws the shadows as an outer CSS shadow under the fill, in list order (the ambient one over the key light)", () => {
    const { container } = render(
      <BoxWithShadow
        borderRadius={12}
        shadows={primitivesData.shadows.level3}
        color={0x19ffffff}
        clipBehavior="antiAlias"
        backdropBlur
      >
        <span>child</span>
      </BoxWithShadow>,
    );
    const shadow = container.querySelector<HTMLElement>("[data-shadow]")!;
    expect(shadow.style.boxShadow).toMatch(/^0px 6px .*0\.425\), 0px 1\.5px .*0\.225\)$/);
    expect(shadow.style.boxShadow).not.toContain("inset");
    // The fill's alpha byte 0x19 is 25, and 25 / 255 gives 0.098. Fill and shadow sit on the same
    // element.
    expect(shadow.style.background).toBe("rgba(255, 255, 255, 0.098)");
    expect(container.querySelector("[data-backdrop]")).not.toBeNull();
    expect(container.querySelectorAll("span")).toHaveLength(1);
  });
});

describe("AnimatedEntrance", () => {
  it("runs 0 → 1 once over its duration", () => {
    const seen: number[] = [];
    // The comma expression records the value of each build before returning the element, so `seen`
    // ends with the value last drawn.
    render(<AnimatedEntrance duration={500} builder={(a) => (seen.push(a.value), (<i>{a.value}</i>))} />);
    fake.advance(250);
    expect(seen.at(-1)).toBeCloseTo(0.5);
    // The total is now 550 ms, past the 500 ms duration, so the value has to stop at exactly 1.
    fake.advance(300);
    expect(seen.at(-1)).toBe(1);
  });

  it("also runs under the development double mount", () => {
    const seen: number[] = [];
    render(
      <StrictMode>
        <AnimatedEntrance duration={500} builder={(a) => (seen.push(a.value), (<i>{a.value}</i>))} />
      </StrictMode>,
    );
    // StrictMode runs the mount effect twice, so `forward(0)` is called twice; the second start
    // must still reach the end.
    fake.advance(600);
    expect(seen.at(-1)).toBe(1);
  });
});
