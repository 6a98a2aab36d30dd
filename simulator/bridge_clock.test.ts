/*
 * Checks the two clocks behind `BridgeClock`: the order and the moments at which `ManualClock`
 * runs its tasks, and the range of waits that both clocks accept. No real time passes, because the
 * hand-driven clock moves only through `advance`.
 */
import { describe, expect, it } from "vitest";
import { longestTimerMs, ManualClock, systemClock } from "./bridge_clock.js";

describe("the hand-driven clock", () => {
  it("runs due tasks in time order, each at its own moment, and skips cancelled ones", () => {
    const clock = new ManualClock(1_000);
    const seen: string[] = [];
    clock.schedule(30, () => seen.push(`b@${clock.now()}`));
    clock.schedule(10, () => {
      seen.push(`a@${clock.now()}`);
      // A task scheduled by a task runs in the same advance when it falls inside it.
      clock.schedule(5, () => seen.push(`a2@${clock.now()}`));
    });
    // Due at 1,020, inside the first advance, so it would show in `seen` if cancelling failed.
    const cancel = clock.schedule(20, () => seen.push("cancelled"));
    clock.schedule(30, () => seen.push(`c@${clock.now()}`));
    cancel();
    clock.advance(29);
    expect(seen).toEqual(["a@1010", "a2@1015"]);
    expect(clock.now()).toBe(1_029);
    // The step from 1,029 to 1,030 reaches both 30 ms tasks; equal moments run in scheduling
    // order, so b comes before c.
    clock.advance(1);
    expect(seen).toEqual(["a@1010", "a2@1015", "b@1030", "c@1030"]);
    expect(clock.pendingTasks).toBe(0);
  });

  it.each([
    ["beyond a timer's range", longestTimerMs + 1],
    ["negative", -1],
    ["not a number", Number.NaN],
  ])("refuses a wait %s, on either clock", (_case, ms) => {
    expect(() => new ManualClock().schedule(ms, () => undefined)).toThrow(RangeError);
    expect(() => systemClock.schedule(ms, () => undefined)).toThrow(
      `A wait must be between 0 and ${longestTimerMs} ms, not ${ms}`,
    );
  });
});
