/*
 * Exercises the shared controls through rendered markup and simulated touches. The first group
 * pins down when each pressable calls its handler: on release, on first contact, or on a plain
 * click. The second covers the disabled and progress looks of the settings button and the coming
 * and going of the loading veil. A fake clock, installed before each test and removed after it,
 * lets the press animation be stepped by hand.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { WidgetTestScope } from "../testing/widget_test_scope";
import { Glyphs } from "./glyphs";
import { LoadingOverlay } from "./loading_overlay";
import { PeaceSceneButton } from "./peace_scene_button";
import { TaVButton } from "./tav_button";
import { WhatToBuyButton } from "./what_to_buy_button";
import { WizardNavigationButton } from "./wizard_navigation_button";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
// Uninstalling after each test keeps one test's clock from leaking into the next.
afterEach(() => fake.uninstall());

/**
 * Down, leave, up and cancel all share this pointer id, so they read as one finger's gesture.
 */
const finger = { pointerId: 3, pointerType: "touch", clientX: 5, clientY: 5 };
/**
 * Reads the inline style, so an element at rest with no transform gives an empty string.
 */
const scaleOf = (el: Element) => (el as HTMLElement).style.transform;

describe("press-animated pills", () => {
  it("the what-to-buy pill acts on release, and a touch dragged off it springs back without acting", () => {
    const onTap = vi.fn();
    render(
      <WidgetTestScope>
        <WhatToBuyButton onTap={onTap} />
      </WidgetTestScope>,
    );
    const pill = screen.getByRole("button");
    fireEvent.pointerDown(pill, finger);
    // Moves the clock on so the shrink reaches 0.95 before the scale is read.
    fake.advance(100);
    expect(scaleOf(pill)).toBe("scale(0.95)");
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.pointerUp(pill, finger);
    expect(onTap).toHaveBeenCalledOnce();
    // The second gesture leaves the pill before the release. The call count must stay at the one
    // from the first gesture, and the transform must be gone once the clock has moved on.
    fireEvent.pointerDown(pill, finger);
    fireEvent.pointerLeave(pill, finger);
    fireEvent.pointerUp(pill, finger);
    fake.advance(100);
    expect(onTap).toHaveBeenCalledOnce();
    expect(scaleOf(pill)).toBe("");
  });

  it("the wizard button acts as soon as the finger touches it, even when the touch is then cancelled", () => {
    const onTap = vi.fn();
    render(
      <WidgetTestScope>
        <WizardNavigationButton type="next" onTap={onTap} />
      </WidgetTestScope>,
    );
    const pill = screen.getByRole("button");
    fireEvent.pointerDown(pill, finger);
    expect(onTap).toHaveBeenCalledOnce();
    // The call already happened on touch-down, so a cancel can neither undo it nor add a second
    // one.
    fireEvent.pointerCancel(pill, finger);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("a disabled scene step still reports its tap", () => {
    const onTap = vi.fn();
    render(<PeaceSceneButton state="disabled" icon={Glyphs.OTHERREADING} onTap={onTap} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("settings controls", () => {
  it("a disabled button shows its dimmed look and ignores taps; a progress view replaces the title", () => {
    const onPressed = vi.fn();
    const view = render(
      <WidgetTestScope platform="iOS">
        <TaVButton title="Save" height={48} enabled={false} onPressed={onPressed} />
        <TaVButton progress={<span>spinner</span>} height={48} enabled onPressed={() => {}} />
      </WidgetTestScope>,
    );
    // The click lands on the label and bubbles up to the touch wrapper, which gets no handler
    // while the button is disabled.
    fireEvent.click(screen.getByText("Save"));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByText("Save").style.color).toBe("rgba(255, 255, 255, 0.2)");
    // The first button is marked "disabled", so index 0 among the enabled ones is the button with
    // the spinner.
    expect(view.container.querySelectorAll('[data-tav-button="enabled"]')[0].textContent).toBe("spinner");
  });

  it("the loading veil takes the touches while loading and is gone otherwise", () => {
    const onClick = vi.fn();
    const view = render(
      <LoadingOverlay isLoading>
        <button onClick={onClick}>under</button>
      </LoadingOverlay>,
    );
    const veil = view.container.querySelector<HTMLElement>("[data-loading-overlay]")!;
    expect(veil.style.position).toBe("absolute");
    // Rerendering the same tree with only the flag changed shows that the veil goes away while the
    // child stays usable.
    view.rerender(
      <LoadingOverlay isLoading={false}>
        <button onClick={onClick}>under</button>
      </LoadingOverlay>,
    );
    expect(view.container.querySelector("[data-loading-overlay]")).toBeNull();
    act(() => fireEvent.click(screen.getByText("under")));
    expect(onClick).toHaveBeenCalledOnce();
  });
});
