/*
 * Runs rxjs replaying subjects through `deliveredLater` and records what each listener receives
 * and when. Each test publishes synchronously, then awaits `turn` so that the queued deliveries
 * run before it looks at the record.
 */
import { BehaviorSubject, ReplaySubject, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import { deliveredLater } from "./delivered_later";

function listen<T>(stream: Observable<T>) {
  const seen: (T | "end")[] = [];
  const subscription = stream.subscribe({
    next: (v) => seen.push(v),
    complete: () => seen.push("end"),
  });
  return { seen, subscription };
}

/**
 * A zero timeout fires after the microtasks that drive `asapScheduler`, so deliveries scheduled
 * before the call have arrived once it resolves.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe("deliveredLater", () => {
  it("delivers in a later turn, in order, replaying the latest value to a new listener", async () => {
    const subject = new BehaviorSubject(1);
    const stream = subject.pipe(deliveredLater());
    const a = listen(stream);
    subject.next(2);
    expect(a.seen).toEqual([]);
    // Joins after 2 was published, so its replay starts at 2, while the first listener still gets
    // 1.
    const b = listen(stream);
    subject.next(3);
    await turn();
    expect(a.seen).toEqual([1, 2, 3]);
    expect(b.seen).toEqual([2, 3]);
  });

  it("keeps the order across subjects: what was published first arrives first", async () => {
    const one = new ReplaySubject<string>(1);
    const all = new BehaviorSubject<string>("all-0");
    const seen: string[] = [];
    one.pipe(deliveredLater()).subscribe((v) => seen.push(v));
    all.pipe(deliveredLater()).subscribe((v) => seen.push(v));
    one.next("one-1");
    all.next("all-1");
    one.next("one-2");
    await turn();
    // Both pipes share one scheduler queue. "all-0" leads because its replay was queued on
    // subscription, when `one` had nothing to replay.
    expect(seen).toEqual(["all-0", "one-1", "all-1", "one-2"]);
  });

  it("without a seed replays nothing until the first value; undefined is a value", async () => {
    const subject = new ReplaySubject<string | undefined>(1);
    const a = listen(subject.pipe(deliveredLater()));
    await turn();
    expect(a.seen).toEqual([]);
    subject.next(undefined);
    await turn();
    expect(a.seen).toEqual([undefined]);
  });

  it("copies for each listener at delivery, so two changes of one turn arrive as two equal values", async () => {
    const cached = new Map<string, number>();
    const subject = new BehaviorSubject(cached);
    const stream = subject.pipe(deliveredLater((m) => new Map(m)));
    const a = listen(stream);
    const b = listen(stream);
    cached.set("x", 1);
    subject.next(cached);
    cached.set("y", 2);
    subject.next(cached);
    await turn();
    const last = [
      ...new Map([
        ["x", 1],
        ["y", 2],
      ]),
    ];
    // Three deliveries were queued, the replay and two changes, and the copies are made only when
    // they run. By then the map holds both x and y, so even the replay shows them.
    expect(a.seen.map((m) => [...(m as Map<string, number>)])).toEqual([last, last, last]);
    const [copyA, copyB] = [a.seen[2], b.seen[2]] as Map<string, number>[];
    // The copy function runs once per listener and value, so clearing one listener's map leaves
    // the source map intact.
    expect(copyA).not.toBe(copyB);
    expect(copyA).not.toBe(cached);
    copyA.clear();
    expect(cached.size).toBe(2);
  });

  it("ends after the values already published; a cancelled listener gets nothing more; a late one the latest and the end", async () => {
    const subject = new ReplaySubject<number>(1);
    subject.next(1);
    const stream = subject.pipe(deliveredLater());
    const a = listen(stream);
    const gone = listen(stream);
    gone.subscription.unsubscribe();
    subject.next(2);
    subject.complete();
    const late = listen(stream);
    await turn();
    expect(a.seen).toEqual([1, 2, "end"]);
    expect(gone.seen).toEqual([]);
    // Subscribing after completion still yields the buffered 2 before the end.
    expect(late.seen).toEqual([2, "end"]);
  });
});
