/*
 * Drives the tap feedback with synthetic pointer and click events and reads the result from inline
 * styles, the ripple marker and the number of recorded touches. The shrinking views share one
 * module-wide map of touched points, so the cases also check that lifting a finger or unmounting
 * empties it. The theme is supplied through its context, which only the platform-choosing
 * component needs. A small table at the end covers the phone and tablet boundary.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ThemeDataScope, type TargetPlatform, type ThemeData } from "../theme/theme_data";
import { getDeviceType } from "./responsive_widget";
import { TouchFeedBack, TouchFeedBackIOS, touchedPointCount } from "./touch_feed_back";

/**
 * The feedback reads only the platform; the other values are there to satisfy the type.
 */
const theme = (platform: TargetPlatform): ThemeData => ({
  platform,
  fontFamily: "ZovoradoDivo",
  primaryColor: 0xff002548,
  cursorColor: 0,
  selectionColor: 0,
  selectionHandleColor: 0,
  pageTransitions: {},
});

/**
 * `closest` starts at the element itself, so a feedback box yields its own transform, not that of
 * an ancestor.
 */
const scaleOf = (el: HTMLElement) => (el.closest("[style]") as HTMLElement).style.transform;

describe("TouchFeedBackIOS", () => {
  it("under one finger only the first view to see the touch shrinks and takes the tap; lifting restores both and empties the map", () => {
    const outerTap = vi.fn();
    const innerTap = vi.fn();
    render(
      <TouchFeedBackIOS onTap={outerTap}>
        <TouchFeedBackIOS onTap={innerTap}>
          <span>inner</span>
        </TouchFeedBackIOS>
      </TouchFeedBackIOS>,
    );
    const inner = screen.getByText("inner").parentElement!;
    const outer = inner.parentElement!;
    // The event bubbles from the inner view to the outer one with the same coordinates. The inner
    // handler runs first and records (10, 20); the outer one finds that point in the map and
    // returns without shrinking.
    fireEvent.pointerDown(inner, { clientX: 10, clientY: 20 });
    expect(inner.style.transform).toBe("scale(0.98)");
    expect(outer.style.transform).toBe("scale(1)");
    expect(touchedPointCount()).toBe(1);
    fireEvent.pointerUp(inner);
    // A synthetic pointer-up produces no click, so the tap is sent separately; the inner handler
    // stops it from bubbling to the outer view.
    fireEvent.click(inner);
    expect(innerTap).toHaveBeenCalledOnce();
    expect(outerTap).not.toHaveBeenCalled();
    fireEvent.click(outer);
    expect(outerTap).toHaveBeenCalledOnce();
    expect(inner.style.transform).toBe("scale(1)");
    expect(outer.style.transform).toBe("scale(1)");
    expect(touchedPointCount()).toBe(0);
  });

  it("without onTap shows its child, never shrinks and leaves the child to accessibility", () => {
    const view = render(
      <TouchFeedBackIOS>
        <span>plain</span>
      </TouchFeedBackIOS>,
    );
    const box = screen.getByText("plain").parentElement!;
    // Even without `onTap` the press is recorded in the map; only the shrink is withheld. No
    // pointer-up follows, so the entry stays until the unmount cleanup deletes it.
    fireEvent.pointerDown(box, { clientX: 1, clientY: 1 });
    expect(scaleOf(box)).toBe("scale(1)");
    expect(box.getAttribute("aria-hidden")).toBeNull();
    view.unmount();
    expect(touchedPointCount()).toBe(0);
  });
});

describe("TouchFeedBack", () => {
  it("ripples on the Android theme and shrinks on the others", () => {
    const tap = vi.fn();
    render(
      <>
        <ThemeDataScope.Provider value={theme("android")}>
          <TouchFeedBack onTap={tap}>
            <span>android</span>
          </TouchFeedBack>
        </ThemeDataScope.Provider>
        <ThemeDataScope.Provider value={theme("linux")}>
          <TouchFeedBack onTap={tap}>
            <span>linux</span>
          </TouchFeedBack>
        </ThemeDataScope.Provider>
      </>,
    );
    const android = screen.getByText("android").parentElement!;
    fireEvent.pointerDown(android, { clientX: 5, clientY: 5 });
    fireEvent.click(android);
    // A ripple leaves only when its animation ends, and no such event is fired here, so the span
    // is still present.
    expect(android.querySelector("[data-ripple]")).not.toBeNull();
    expect(android.style.transform).toBe("");
    const linux = screen.getByText("linux").parentElement!;
    fireEvent.pointerDown(linux, { clientX: 50, clientY: 5 });
    expect(linux.style.transform).toBe("scale(0.98)");
    // A cancel ends the touch without a tap, so the count below stays at the one Android click.
    fireEvent.pointerCancel(linux);
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe("getDeviceType", () => {
  // The shorter side decides and must exceed 600: 600 by 1000 is Mobile, 601 by 1000 is Tablet,
  // and 1000 by 600 is landscape, so its height of 600 makes it Mobile.
  it.each([
    [1280, 800, "Tablet"],
    [600, 1000, "Mobile"],
    [601, 1000, "Tablet"],
    [1000, 600, "Mobile"],
  ] as const)("%i by %i is %s", (width, height, type) => {
    expect(getDeviceType({ width, height })).toBe(type);
  });
});
