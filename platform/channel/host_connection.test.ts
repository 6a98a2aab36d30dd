/*
 * Drives HostConnection through scripted outcomes, with no socket and no real clock. The harness
 * takes one outcome per connection try, records each published state as a short string and keeps
 * scheduled retries in a list. A test starts the connection, calls tick to fire the newest retry,
 * then compares the recorded states and counters.
 */
import { describe, expect, it } from "vitest";
import type { Platform } from "../platform";
import { HostConnection, type HostConnectionState } from "./host_connection";

/** A connection whose channel, host answer and timers the test drives by hand. */
function harness(outcomes: ("opens" | "refused" | "away")[]) {
  const timers: { task: () => void; ms: number; cancelled: boolean }[] = [];
  const states: string[] = [];
  let restarts = 0;
  let closes = 0;
  let lose: () => void = () => undefined;
  let last = "";
  const platform = { close: async () => void closes++ } as unknown as Platform;
  const connection = new HostConnection({
    connect: async (onClose) => {
      // Once the script runs out, further tries count as away and fail.
      const next = outcomes.shift() ?? "away";
      last = next;
      if (next !== "opens") throw new Error("no channel");
      lose = onClose;
      return platform;
    },
    // The host answers plain requests exactly when it refused the channel.
    hostAnswers: async () => last === "refused",
    schedule: (task, ms) => {
      const timer = { task, ms, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
    restart: () => void restarts++,
  });
  connection.subscribe((state: HostConnectionState) =>
    states.push(state.phase + ("retryInMs" in state ? " " + state.retryInMs : "")),
  );
  return {
    connection,
    states,
    platform,
    timers,
    lose: () => lose(),
    restarts: () => restarts,
    closes: () => closes,
    /** Lets the pending promises settle, then fires the latest timer. */
    async tick(): Promise<void> {
      await settle();
      const timer = timers[timers.length - 1];
      if (timer && !timer.cancelled) {
        // A fired timer is marked cancelled too, so another tick cannot run the same task twice.
        timer.cancelled = true;
        timer.task();
      }
      await settle();
    },
  };
}

const settle = async (): Promise<void> => {
  // A failed try passes through several awaits (connect, then hostAnswers) before it schedules its
  // retry; ten microtask turns let that chain finish.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe("the page's connection to the host", () => {
  it("is connected once the channel opens and hands out its platform", async () => {
    const h = harness(["opens"]);
    expect(h.connection.state.phase).toBe("connecting");
    h.connection.start();
    expect(await h.connection.platform).toBe(h.platform);
    expect(h.states).toEqual(["connected"]);
  });

  it("tells a host that is away from one that refused the page, each with its own doubling back-off", async () => {
    const h = harness(["away", "away", "refused", "refused", "refused", "away", "opens"]);
    h.connection.start();
    await settle();
    // The start used the first outcome and the six ticks use the rest. The wait doubles within a
    // phase and starts over when the phase changes: 5000, 10000, 20000, then 1000 again for lost.
    for (let i = 0; i < 6; i++) await h.tick();
    expect(h.states).toEqual([
      "lost 1000",
      "lost 2000",
      "refused 5000",
      "refused 10000",
      "refused 20000",
      "lost 1000",
      "connected",
    ]);
    expect(h.connection.state.message).toBe("");
    expect(h.restarts()).toBe(0);
  });

  it("after losing an open channel, tries again and restarts the page once the host takes it back", async () => {
    const h = harness(["opens", "away", "opens"]);
    h.connection.start();
    await h.connection.platform;
    h.lose();
    expect(h.connection.state).toMatchObject({ phase: "lost", message: "Device host not reachable" });
    await h.tick();
    // This try opens, but the connection was open before, so it restarts the page instead of
    // publishing a second connected state.
    await h.tick();
    expect(h.states).toEqual(["connected", "lost 1000", "lost 2000"]);
    expect(h.restarts()).toBe(1);
    // The channel opened only to learn the host is back; the page's new start opens its own.
    expect(h.closes()).toBe(1);
  });

  it("stops trying when stopped", async () => {
    const h = harness(["away", "opens"]);
    h.connection.start();
    // The failed try must schedule its retry before stop is called; otherwise the timer list stays
    // empty and the check below holds trivially.
    await settle();
    h.connection.stop();
    expect(h.timers.every((timer) => timer.cancelled)).toBe(true);
  });
});
