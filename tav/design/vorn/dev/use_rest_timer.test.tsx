/*
 * Checks a hook that returns a function to call on activity and runs a callback once that activity
 * has stopped for a given time. Fake timers make the quiet time exact, and the hook's function is
 * called through result.current as a view would do it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useRestTimer } from "./use_rest_timer";

// Only the two timeout functions are faked; other time sources keep running in real time.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("useRestTimer", () => {
  it("runs once, after a quiet time that follows a stream of stirs", () => {
    const onRest = vi.fn();
    const { result } = renderHook(() => useRestTimer(150, onRest));
    // A drag: a stir on every frame for half a second.
    for (let frame = 0; frame < 30; frame++) {
      act(() => result.current());
      act(() => vi.advanceTimersByTime(16));
    }
    // The 30 frames cover 480 ms, more than three quiet times, so a timer that ran from the first
    // stir alone would have fired by now.
    expect(onRest).not.toHaveBeenCalled();
    // No stir for a whole quiet time: it has run by twice that after the last stir.
    act(() => vi.advanceTimersByTime(2 * 150 - 16));
    // The last stir was 16 ms before the loop ended, so 16 + 284 = 300 ms have passed since. The
    // test allows up to twice the quiet time and does not demand exactly 150.
    expect(onRest).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(onRest).toHaveBeenCalledTimes(1);
  });

  it("calls the newest callback, and nothing once unmounted", () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender, unmount } = renderHook(({ onRest }) => useRestTimer(100, onRest), {
      initialProps: { onRest: first },
    });
    act(() => result.current());
    // The callback is swapped while a run is pending, so the hook has to look it up when the time
    // is over and not when it was stirred.
    rerender({ onRest: second });
    act(() => vi.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    act(() => result.current());
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    // Still the one call from before: the stir just ahead of the unmount must not lead to a run.
    expect(second).toHaveBeenCalledTimes(1);
  });
});
