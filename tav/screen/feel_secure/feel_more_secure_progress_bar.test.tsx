/*
 * Checks the progress bar's filling against a fake clock, reading the inner element's inline width
 * as the measure of progress. The cases cover steady filling, a rebuild within one run, a new run,
 * and bars before or after the current step. Time moves only by advancing the clock, so widths
 * follow from elapsed time over duration.
 */
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import {
  FeelMoreSecureProgressBar,
  type FeelMoreSecureProgressBarProps,
} from "./feel_more_secure_progress_bar";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  fake = installFakeClock(10);
});
// Uninstalled after each test, so that the next one installs its own clock.
afterEach(() => fake.uninstall());

const bar = (props: FeelMoreSecureProgressBarProps) => <FeelMoreSecureProgressBar {...props} />;
/** The filled width of the bar, in pixels. */
const filled = (container: HTMLElement) =>
  Number.parseFloat((container.querySelector("[data-progress-bar] > div") as HTMLElement).style.width);

describe("FeelMoreSecureProgressBar", () => {
  it("the current step's bar fills over its own duration; a rebuild of the same step does not restart it", () => {
    const props = { width: 200, stepIndex: 1, index: 1, durationMs: 4000, stepRun: 7 };
    const view = render(bar(props));
    fake.advance(2000);
    // Half of 4000 ms over 200 px. Precision −1 allows a deviation of less than 5 px, which leaves
    // room for frame steps.
    expect(filled(view.container)).toBeCloseTo(100, -1);
    view.rerender(bar({ ...props }));
    fake.advance(1000);
    // 3000 of 4000 ms gives 150; had the rebuild restarted the bar, it would be near 50.
    expect(filled(view.container)).toBeCloseTo(150, -1);
    fake.advance(1000);
    expect(filled(view.container)).toBe(200);
  });

  it("a new start of the step fills it again from empty, over the new step's duration", () => {
    const props = { width: 100, stepIndex: 0, index: 0, durationMs: 1000, stepRun: 1 };
    const view = render(bar(props));
    fake.advance(1000);
    expect(filled(view.container)).toBe(100);
    // The changed stepRun triggers the refill: 2000 of 8000 ms over 100 px is 25.
    view.rerender(bar({ ...props, durationMs: 8000, stepRun: 2 }));
    fake.advance(2000);
    expect(filled(view.container)).toBeCloseTo(25, -1);
  });

  it.each([
    [3, 1, "rgba(255, 255, 255, 0.3)", 0],
    [0, 1, "rgb(255, 255, 255)", undefined],
  ])("bar %i at step %i: track %s", (index, stepIndex, track, fill) => {
    const view = render(bar({ width: 50, stepIndex, index, durationMs: 1000, stepRun: 1 }));
    fake.advance(500);
    const element = view.container.querySelector("[data-progress-bar]") as HTMLElement;
    expect(element.style.background).toBe(track);
    // A finished bar shows through its solid track, so its inner width is left unchecked.
    if (fill !== undefined) expect(filled(view.container)).toBe(fill);
  });
});
