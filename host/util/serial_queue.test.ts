/*
 * Queues three timed steps without waiting between them, then checks the log they share for
 * overlap and each promise for its own outcome.
 */
import { describe, expect, it } from "vitest";
import { SerialQueue } from "./serial_queue";

describe("SerialQueue", () => {
  it("runs operations strictly one at a time in order, and a failure does not block later ones", async () => {
    const queue = new SerialQueue();
    const events: string[] = [];
    const step = (name: string, ms: number, fail = false) =>
      queue.run(async () => {
        events.push("start " + name);
        await new Promise((r) => setTimeout(r, ms));
        events.push("end " + name);
        if (fail) throw new Error(name + " failed");
        return name;
      });
    // The first step waits longest, so without the queue "end b" (1 ms) would be logged before
    // "end a" (20 ms); allSettled lets the test go on past b's rejection.
    const results = await Promise.allSettled([step("a", 20), step("b", 1, true), step("c", 5)]);
    expect(events).toEqual(["start a", "end a", "start b", "end b", "start c", "end c"]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  });
});
