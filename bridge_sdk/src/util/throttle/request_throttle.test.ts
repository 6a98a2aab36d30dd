/*
 * Runs a `RequestThrottle` against a fake target on a fake clock and checks which merged states go
 * out, and when. `FakeTarget.send` dispatches into the throttle; the action it passes notes body
 * and start time in `sent`, then holds the request for `ms`. The throttle's idle callback fills
 * `idle`, and failures reach `uncaught` through the sink installed before each test. The clock
 * starts at 0, so every `at` is milliseconds since the test began.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestState } from "../../model/request_state";
import { UncaughtErrors } from "../uncaught_errors";
import { RequestThrottle } from "./request_throttle";

/** A target that takes `ms` per request on the fake clock, and can be told to fail the next ones. */
class FakeTarget {
  readonly sent: { id: string; body: object; at: number }[] = [];
  readonly idle: { id: string; at: number }[] = [];
  failing = 0;
  /**
   * Requests now running per id. `maxInFlightPerId` keeps the highest count seen for a single id,
   * so 1 at the end means no two requests to one target overlapped.
   */
  inFlight = new Map<string, number>();
  maxInFlightPerId = 0;

  constructor(private readonly ms = 50) {}

  readonly throttle = new RequestThrottle<RequestState>(RequestState.mergeState, (id) =>
    this.idle.push({ id, at: Date.now() }),
  );

  send(id: string, state: RequestState): void {
    this.throttle.dispatch(id, state, async (s) => {
      // Recorded before the first await, so `at` is the moment the request starts, not the moment
      // it ends.
      this.sent.push({ id, body: s.toJson(), at: Date.now() });
      const now = (this.inFlight.get(id) ?? 0) + 1;
      this.inFlight.set(id, now);
      this.maxInFlightPerId = Math.max(this.maxInFlightPerId, now);
      await new Promise((r) => setTimeout(r, this.ms));
      // Counted down before the failure check, otherwise a failed request would count as in flight
      // for ever.
      this.inFlight.set(id, now - 1);
      if (this.failing > 0) {
        this.failing--;
        throw new Error("request to " + id + " failed");
      }
    });
  }
}

let uncaught: unknown[];
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  uncaught = [];
  restore = UncaughtErrors.install((e) => uncaught.push(e));
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

describe("RequestThrottle", () => {
  it("sends one dispatch in a later turn, then reports the target idle once", async () => {
    const t = new FakeTarget();
    t.send("1", RequestState.ON);
    expect(t.sent).toEqual([]);
    // Advancing by 0 ms leaves the clock alone but lets the queued microtask run that starts the
    // tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent).toEqual([{ id: "1", body: { on: true }, at: 0 }]);
    await vi.advanceTimersByTimeAsync(1000);
    // Idle is reported when the request ends at 50, not after the 200 ms gap that follows it.
    expect(t.idle).toEqual([{ id: "1", at: 50 }]);
    expect(t.sent).toHaveLength(1);
  });

  it("merges a burst of one turn into one request and stays busy 200 ms per dispatch", async () => {
    const t = new FakeTarget();
    t.send("1", RequestState.ON);
    t.send("1", new RequestState({ brightness: 100 }));
    t.send("1", new RequestState({ brightness: 50 }));
    await vi.advanceTimersByTimeAsync(0);
    // Three dispatches queue three ticks. The first takes the merged state and the only action
    // left; the other two find no action and just wait out their gap.
    expect(t.sent.map((s) => s.body)).toEqual([{ on: true, bri: 50 }]);
    // Busy until 50 + 3 × 200 ms: a state dispatched before then waits for the running tick.
    await vi.advanceTimersByTimeAsync(600);
    t.send("1", RequestState.OFF);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(t.sent.map((s) => [s.body, s.at])).toEqual([
      [{ on: true, bri: 50 }, 0],
      [{ on: false }, 650],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // Idle means that no state is pending, so it is reported at 50 although empty ticks still run
    // until 650. The second request runs from 650 to 700.
    expect(t.idle.map((i) => i.at)).toEqual([50, 700]);
  });

  it("holds a state dispatched during a request until 200 ms after that request ends", async () => {
    const t = new FakeTarget();
    t.send("1", RequestState.ON);
    await vi.advanceTimersByTimeAsync(20);
    t.send("1", new RequestState({ brightness: 10 }));
    t.send("1", new RequestState({ hue: 300 }));
    await vi.advanceTimersByTimeAsync(2000);
    // The first request ends at 50 and its gap at 250, when the next tick sends both waiting
    // states as one body.
    expect(t.sent.map((s) => [s.body, s.at])).toEqual([
      [{ on: true }, 0],
      [{ bri: 10, hue: 300 }, 250],
    ]);
    // No idle report after the first request: a state was pending then.
    expect(t.idle).toEqual([{ id: "1", at: 300 }]);
    expect(t.maxInFlightPerId).toBe(1);
  });

  it("hands a failed request to the uncaught-error path after the wait and goes on", async () => {
    const t = new FakeTarget();
    t.failing = 1;
    t.send("1", RequestState.ON);
    await vi.advanceTimersByTimeAsync(50);
    expect(t.idle).toEqual([{ id: "1", at: 50 }]);
    expect(uncaught).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    // The action throws at 50, but the tick reports it only after its gap, at 250.
    expect(uncaught.map(String)).toEqual(["Error: request to 1 failed"]);
    t.send("1", RequestState.OFF);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent.map((s) => s.body)).toEqual([{ on: true }, { on: false }]);
  });

  it("does not serialise different targets", async () => {
    const t = new FakeTarget();
    t.send("1", RequestState.ON);
    t.send("2", RequestState.OFF);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent.map((s) => [s.id, s.at])).toEqual([
      ["1", 0],
      ["2", 0],
    ]);
  });

  it("lets go of the least recently used idle throttler after 100 targets", async () => {
    const t = new FakeTarget();
    for (let i = 0; i < 100; i++) t.send(String(i), RequestState.ON);
    await vi.advanceTimersByTimeAsync(1000);
    t.send("100", RequestState.ON);
    // Target "0" finished its tick at 250 and has nothing pending, so it is closed and forgotten
    // at once when the 101st target arrives.
    expect(t.throttle.hasThrottler("0")).toBe(false);
    expect(t.throttle.hasThrottler("1")).toBe(true);
    // A closed throttler ignores calls, so this state only arrives because a new one is made for
    // "0".
    t.send("0", RequestState.OFF);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent.filter((s) => s.id === "0").map((s) => s.body)).toEqual([{ on: true }, { on: false }]);
  });

  it("keeps a pushed-out throttler until its work is done: no state lost, no second request in flight", async () => {
    const t = new FakeTarget(500);
    t.send("busy", RequestState.ON);
    await vi.advanceTimersByTimeAsync(10);
    // A state pending behind the request in flight, then 100 other targets push "busy" out.
    t.send("busy", new RequestState({ brightness: 1 }));
    for (let i = 0; i < 100; i++) t.send(String(i), RequestState.ON);
    await vi.advanceTimersByTimeAsync(10);
    // A dispatch to the pushed-out id must not start beside the request in flight.
    t.send("busy", new RequestState({ brightness: 2 }));
    await vi.advanceTimersByTimeAsync(5000);
    // The request ends at 500 and the gap at 700. Brightness 2 was merged over the pending 1, so a
    // single body goes out then; a fresh throttler would have sent it at 10 + 10 = 20 ms.
    expect(t.sent.filter((s) => s.id === "busy").map((s) => [s.body, s.at])).toEqual([
      [{ on: true }, 0],
      [{ bri: 2 }, 700],
    ]);
    expect(t.maxInFlightPerId).toBe(1);
    expect(t.idle.filter((i) => i.id === "busy")).toEqual([{ id: "busy", at: 1200 }]);
  });
});
