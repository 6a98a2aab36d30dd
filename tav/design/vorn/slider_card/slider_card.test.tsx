/*
 * Checks the slider card from outside, through rendered styles, `data-` attributes and callback
 * calls. Each test gets its own fake clock, removed afterwards, and steps the animations with
 * `fake.advance`. `renderCard` mounts a card with working defaults and a slider of fixed size, and
 * `at` builds the pointer events fired on it.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../testing/fake_clock";
import { percentLabel, SliderCard, type SliderCardProps } from "./slider_card";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
afterEach(() => fake.uninstall());

const at = (x: number) => ({ pointerId: 1, pointerType: "touch", clientX: x, clientY: 90 });

/**
 * `props` are spread last, so an explicit undefined replaces a default; that is how tests drop
 * `onToggle` or `onChanged`.
 */
function renderCard(props: Partial<SliderCardProps> = {}) {
  const all: SliderCardProps = {
    colors: [0xffffcc66],
    state: "on",
    value: 0.8,
    icon: <i>☀</i>,
    label: "Brightness",
    onToggle: vi.fn(),
    onChanged: vi.fn(),
    ...props,
  };
  const view = render(<SliderCard {...all} />);
  const slider = view.container.querySelector<HTMLElement>("[data-slider]")!;
  // With this 232 px wide box, the tests expect x = 16 to report 0 and x = 116 to show 50%.
  slider.getBoundingClientRect = () =>
    ({ left: 0, top: 0, width: 232, height: 28, right: 232, bottom: 28, x: 0, y: 0, toJSON() {} }) as DOMRect;
  return {
    ...view,
    all,
    slider,
    sliderHeight: () => slider.style.height,
    copy: () => view.container.querySelector("[data-copy]")?.textContent ?? null,
    toggleOpacity: () => view.container.querySelector<HTMLElement>("[data-toggle]")!.style.opacity,
  };
}

describe("percentage label", () => {
  // The rows cover the lower clamp (0 and 0.004 give 1) and halves going up: 0.505 becomes 50.5,
  // then 51.
  it.each([
    [0, "1%"],
    [0.004, "1%"],
    [0.005, "1%"],
    [0.015, "2%"],
    [0.504, "50%"],
    [0.505, "51%"],
    [1, "100%"],
  ])("%d shows %s", (v, text) => {
    expect(percentLabel(v)).toBe(text);
  });
});

describe("SliderCard", () => {
  it("without onToggle is inactive: slider and switch ignore touches and the inert tap area covers 96", () => {
    const c = renderCard({ onToggle: undefined });
    // `fireEvent` dispatches to an element whatever its `pointer-events` style, so the style
    // itself is asserted.
    expect(c.slider.parentElement!.style.pointerEvents).toBe("none");
    expect(c.container.querySelector<HTMLElement>("[data-switch]")!.style.pointerEvents).toBe("none");
    expect(c.container.querySelector<HTMLElement>("[data-card-area]")!.style.height).toBe("96px");
  });

  it("when off the slider ignores touches; the switch requests on", () => {
    const onToggle = vi.fn();
    // Off disables the slider even though `onToggle` is present, but the switch still gets its
    // callback.
    const c = renderCard({ state: "off", onToggle });
    expect(c.slider.parentElement!.style.pointerEvents).toBe("none");
    const hit = c.container.querySelector<HTMLElement>("[data-switch-hit]")!;
    fireEvent.pointerDown(hit, at(10));
    fireEvent.pointerUp(hit, at(10));
    expect(onToggle).toHaveBeenCalledWith(true);
  });

  it("grows the slider after 150 ms, shows the percentage while moving and shrinks back on release", async () => {
    const c = renderCard();
    fireEvent.pointerDown(c.slider, at(116));
    fireEvent.pointerMove(c.slider, at(16));
    // The caller gets the raw 0, while the label does not go under 1%.
    expect(c.all.onChanged).toHaveBeenLastCalledWith(0);
    expect(c.copy()).toBe("1%");
    // Half of the 300 ms run: the interval curve is still at 0, so the slider keeps its 28 px.
    fake.advance(150);
    expect(c.sliderHeight()).toBe("28px");
    fake.advance(150);
    expect(c.sliderHeight()).toBe("96px");
    expect(c.toggleOpacity()).toBe("0");
    fireEvent.pointerMove(c.slider, at(116));
    expect(c.copy()).toBe("50%");
    fireEvent.pointerUp(c.slider, at(116));
    expect(c.copy()).toBeNull();
    // Running backwards, the moving half comes first, so 150 ms already bring the slider back to
    // 28 px.
    fake.advance(150);
    expect(c.sliderHeight()).toBe("28px");
    expect(c.toggleOpacity()).toBe("1");
  });

  it("without onChanged the slider reports to nobody and shows no percentage, but still grows", () => {
    const c = renderCard({ onChanged: undefined });
    fireEvent.pointerDown(c.slider, at(100));
    fireEvent.pointerMove(c.slider, at(30));
    // Growth hangs on the start of the drag, not on `onChanged`.
    fake.advance(300);
    expect(c.copy()).toBeNull();
    expect(c.sliderHeight()).toBe("96px");
    expect(c.slider.dataset.value).toBe("0.8");
  });

  it("a value below 0.5 gives the content a dark theme", () => {
    const c = renderCard({ value: 0.3, colors: [0xffffffff] });
    expect(c.container.querySelector<HTMLElement>("[data-card]")!.dataset.theme).toBe("dark");
    expect(c.container.querySelector<HTMLElement>("[data-title]")!.style.color).toBe("rgb(255, 255, 255)");
    c.rerender(<SliderCard {...c.all} value={0.9} colors={[0xffffffff]} />);
    expect(c.container.querySelector<HTMLElement>("[data-title]")!.style.color).toBe("rgba(16, 16, 16, 0.8)");
  });
});
