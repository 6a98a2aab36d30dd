/*
 * Checks the timing of the bars' animations and the choice of tile ratio without real waiting. The
 * pulse depends on both animation frames and a timeout, so both are faked and pass moves them
 * together. Results are read from the DOM, as inline transforms or data attributes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { FixedScreenHeight } from "../layout/screen_percentage_provider";
import { WidgetTestScope } from "../testing/widget_test_scope";
import { AmbianceNavigationBarWidget } from "./ambiance_navigation_bar_widget";
import { MainNavigationBarWidget } from "./main_navigation_bar_widget";
import { navigationItemAspectRatio } from "./navigation_item_aspect_ratio";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
  // Only the timeout functions are faked here; the frames belong to the fake clock.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  fake.uninstall();
});

/** Moves the frame clock and the timers on together, in steps of 10 ms. */
async function pass(ms: number) {
  // Whole steps only, so pass(5) also moves on by 10 ms.
  for (let t = 0; t < ms; t += 10) {
    await act(async () => {
      fake.clock.advance(10);
      vi.advanceTimersByTime(10);
      // The widgets go on in promise callbacks once an animation ends; yielding twice lets them
      // start the next run before the clock moves again.
      await Promise.resolve();
      await Promise.resolve();
    });
  }
}

/**
 * The tile has a style itself, so closest returns the tile and its parent is the wrapper that
 * carries the pulse's scale. An empty string means a scale of 1.
 */
const highlighted = () =>
  [...document.querySelectorAll<HTMLElement>("[data-navigation-item]")].map(
    (e) => e.closest<HTMLElement>("[style]")!.parentElement!.style.transform,
  );

describe("MainNavigationBarWidget", () => {
  it("lights up its items one after the other: 720 ms each with a pause of a second", async () => {
    render(
      <WidgetTestScope>
        <FixedScreenHeight height={800}>
          <MainNavigationBarWidget items={["PLAY", "ONE_DAY_WITH_LUMEO"]} onItemSelected={() => {}} />
        </FixedScreenHeight>
      </WidgetTestScope>,
    );
    await pass(400);
    expect(highlighted()[0]).toBe("scale(1.1)");
    // From the first item's peak: 320 ms down, the pause of 1000 ms, then 400 ms up to the second
    // item's peak.
    await pass(320 + 1000 + 400);
    expect(highlighted()[0]).toBe("");
    expect(highlighted()[1]).toBe("scale(1.1)");
    await pass(320 + 1000 + 400);
    expect(highlighted()[0]).toBe("scale(1.1)");
  });

  it("reports a tap only after its 200 ms press", async () => {
    const selected = vi.fn();
    render(
      <WidgetTestScope>
        <MainNavigationBarWidget items={["EXPLORE"]} onItemSelected={selected} />
      </WidgetTestScope>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Explore all" }));
    // The press is only at its deepest point here; it ends at 200 ms, before the 250 ms reached
    // below.
    await pass(100);
    expect(selected).not.toHaveBeenCalled();
    await pass(150);
    // Comparing the whole call list also proves that the tap was reported once.
    expect(selected.mock.calls).toEqual([["EXPLORE"]]);
  });

  it("with no items shows an empty row", async () => {
    const view = render(
      <WidgetTestScope>
        <MainNavigationBarWidget items={[]} onItemSelected={() => {}} />
      </WidgetTestScope>,
    );
    // Longer than one round of 400 + 320 + 1000 = 1720 ms, so the index step also runs with no
    // items.
    await pass(2000);
    expect(view.container.querySelectorAll("[data-navigation-item]")).toHaveLength(0);
  });
});

describe("the generic bar", () => {
  it("a new selection shrinks the old item to 1.0 and runs the highlight on the new one, resting at 1.05", async () => {
    const bar = (selectedIndex: number) => (
      <WidgetTestScope>
        <AmbianceNavigationBarWidget
          items={["BEDTIME", "PARTY"]}
          selectedIndex={selectedIndex}
          onSelected={() => {}}
          heightPercent={20}
        />
      </WidgetTestScope>
    );
    const view = render(bar(0));
    const scales = () =>
      [...view.container.querySelectorAll<HTMLElement>("[data-generic-item]")].map((e) =>
        Number(e.dataset.scale),
      );
    // The item selected at the start plays its highlight too, four runs of 100 ms, so 500 ms
    // brings it to rest.
    await pass(500);
    expect(scales()).toEqual([1.05, 1]);
    view.rerender(bar(1));
    await pass(100);
    // The first run has just reached 0.05, and during the press the scale is 1 - 0.05.
    expect(scales()[1]).toBeCloseTo(0.95, 2);
    await pass(500);
    expect(scales()).toEqual([1, 1.05]);
  });
});

describe("the items' tile ratio", () => {
  // 1920 × 1080 is exactly 16:9 and so not wider, while 0 × 0 divides to NaN and counts as an
  // unknown shape.
  it.each([
    [1920, 1080, 9 / 7],
    [2000, 1000, 45 / 29],
    [1024, 768, 9 / 7],
    [0, 0, 45 / 29],
  ])("%i × %i uses %f", (w, h, ratio) => {
    expect(navigationItemAspectRatio(w, h)).toBe(ratio);
  });
});
