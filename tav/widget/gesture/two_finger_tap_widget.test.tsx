/*
 * Fires pointer events at a rendered widget and counts the runs of its action. Each case renders
 * afresh through `setUp`, and its taps share that one view, so a first tap stays pending from step
 * to step. Fake timers let the 300 ms window pass only when `wait` advances it.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TwoFingerTapWidget } from "./two_finger_tap_widget";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const action = vi.fn();
  const view = render(
    <TwoFingerTapWidget onDoubleTwoFingerTap={action}>
      <span>logo</span>
    </TwoFingerTapWidget>,
  );
  const area = view.container.querySelector<HTMLElement>("[data-two-finger-tap]")!;
  /** `fingers` touch down together and lift again, without moving. */
  const tap = (fingers: number, move = 0) => {
    for (let id = 1; id <= fingers; id++)
      fireEvent.pointerDown(area, { pointerId: id, clientX: 10 * id, clientY: 10 });
    if (move) fireEvent.pointerMove(area, { pointerId: 1, clientX: 10 + move, clientY: 10 });
    // With two fingers the first lift finds a count of 2 and reports the tap; the second finds 0
    // and does nothing.
    for (let id = 1; id <= fingers; id++)
      fireEvent.pointerUp(area, { pointerId: id, clientX: 10 * id, clientY: 10 });
  };
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { action, tap, wait, view };
}

describe("TwoFingerTapWidget", () => {
  it.each([
    ["one two-finger tap", [[2]], 0],
    ["two two-finger taps 250 ms apart", [[2], [250, 2]], 1],
    ["two two-finger taps 400 ms apart", [[2], [400, 2]], 0],
    ["two one-finger taps", [[1], [100, 1]], 0],
    ["two three-finger taps", [[3], [100, 3]], 0],
    ["three two-finger taps within 300 ms", [[2], [100, 2], [100, 2]], 1],
    ["four two-finger taps within 300 ms", [[2], [50, 2], [50, 2], [50, 2]], 2],
  ] as const)("%s runs the action %i time(s)", (_name, taps, times) => {
    const t = setUp();
    for (const step of taps) {
      // A pair is a wait, then fingers: [250, 2] lets 250 ms pass before two touch.
      if (step.length === 2) t.wait(step[0]);
      t.tap(step[step.length - 1]);
    }
    expect(t.action).toHaveBeenCalledTimes(times);
  });

  it("a finger that slides does not tap", () => {
    const t = setUp();
    t.tap(2, 40);
    // The slide zeroed the count, so this is merely a first tap.
    t.tap(2);
    expect(t.action).not.toHaveBeenCalled();
  });

  it("removing the view cancels a pending first tap", () => {
    const t = setUp();
    t.tap(2);
    t.view.unmount();
    // Unmounting runs the effect's cleanup, `reset`, which clears the timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
