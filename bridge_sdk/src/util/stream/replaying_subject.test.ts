/*
 * Puts `ReplayingSubject` through its life: seeded or empty, adding, copying, synchronous delivery
 * and closing. Listeners attach through `stream` and record values and the end. In the default
 * mode deliveries wait in the microtask queue, so the tests await `turn` before checking what
 * arrived.
 */
import { describe, expect, it } from "vitest";
import { ReplayingSubject } from "./replaying_subject";

function listen<T>(subject: ReplayingSubject<T>) {
  const seen: (T | "end")[] = [];
  const subscription = subject.stream.subscribe({
    next: (v) => seen.push(v),
    complete: () => seen.push("end"),
  });
  return { seen, subscription };
}

/**
 * Microtasks run before a timer callback, so steps queued with `queueMicrotask` are done when this
 * resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("ReplayingSubject", () => {
  it("delivers in a later turn, in order, replaying the latest value to a new listener", async () => {
    const subject = ReplayingSubject.seeded(1);
    const a = listen(subject);
    subject.add(2);
    expect(a.seen).toEqual([]);
    const b = listen(subject);
    subject.add(3);
    await turn();
    expect(a.seen).toEqual([1, 2, 3]);
    expect(b.seen).toEqual([2, 3]);
    expect(subject.value).toBe(3);
  });

  it("without a seed replays nothing until the first value; undefined is a value", async () => {
    const subject = ReplayingSubject.empty<string | undefined>();
    const a = listen(subject);
    await turn();
    expect(a.seen).toEqual([]);
    expect(subject.hasValue).toBe(false);
    subject.add(undefined);
    await turn();
    expect(a.seen).toEqual([undefined]);
    // The latest value is kept inside a wrapper object, which is how a published undefined differs
    // from having no value yet.
    expect(subject.hasValue).toBe(true);
  });

  it("copies for each listener at delivery, so two changes of one turn arrive as two equal values", async () => {
    const cached = new Map<string, number>();
    const subject = ReplayingSubject.seeded(cached, { copy: (m) => new Map(m) });
    const a = listen(subject);
    const b = listen(subject);
    cached.set("x", 1);
    subject.add(cached);
    cached.set("y", 2);
    subject.add(cached);
    await turn();
    const last = [
      ...new Map([
        ["x", 1],
        ["y", 2],
      ]),
    ];
    // The seed's delivery was queued before either change but copies the map when it runs, so it
    // too holds x and y.
    expect(a.seen.map((m) => [...(m as Map<string, number>)])).toEqual([last, last, last]);
    const [copyA, copyB] = [a.seen[2], b.seen[2]] as Map<string, number>[];
    expect(copyA).not.toBe(copyB);
    expect(copyA).not.toBe(cached);
    copyA.clear();
    expect(cached.size).toBe(2);
  });

  it("delivers inside the call when synchronous", () => {
    const subject = ReplayingSubject.seeded("a", { sync: true });
    const a = listen(subject);
    // With `sync` the replay happens during subscription, so no turn is awaited here.
    expect(a.seen).toEqual(["a"]);
    subject.add("b");
    expect(a.seen).toEqual(["a", "b"]);
  });

  it("ends after the values already added; a cancelled listener gets nothing more", async () => {
    const subject = ReplayingSubject.seeded(1);
    const a = listen(subject);
    const gone = listen(subject);
    // Nothing has been delivered yet: the seed's step is still queued, and when it runs the
    // unsubscribed subscriber ignores it.
    gone.subscription.unsubscribe();
    subject.add(2);
    subject.close();
    // `close` marks the subject closed at once, so this throws even though the listeners have not
    // yet received their end.
    expect(() => subject.add(3)).toThrow();
    const late = listen(subject);
    await turn();
    expect(a.seen).toEqual([1, 2, "end"]);
    expect(gone.seen).toEqual([]);
    expect(late.seen).toEqual([2, "end"]);
  });
});
