/*
 * Checks which entry a size-limited map drops, in which order it lists the rest, and how the lazy
 * sequence behaves on its own. Most map cases use a helper that pairs a map with a list of its
 * evictions, so a test can compare both the remaining keys and what onEvict was told. Keys and
 * values are expected from the most recently used to the least.
 */
import { describe, expect, it } from "vitest";
import { _GeneratingIterable } from "./generating_iterable";
import { LinkedLruHashMap } from "./linked_lru_hash_map";

/**
 * Without an argument, maximumSize is undefined and the map falls back to its default limit.
 */
function recording(maximumSize?: number) {
  const evicted: [string, number][] = [];
  const map = new LinkedLruHashMap<string, number>({
    maximumSize,
    onEvict: (k, v) => evicted.push([k, v]),
  });
  return { map, evicted };
}

describe("LinkedLruHashMap", () => {
  // Each row gives the action between filling the map and overflowing it, the key that must go,
  // and the keys left.
  it.each([
    ["writes alone", (m: LinkedLruHashMap<string, number>) => void m, "a", ["c", "b"]],
    ["a read counts as a use", (m: LinkedLruHashMap<string, number>) => void m.get("a"), "b", ["c", "a"]],
    [
      "containsKey does not",
      (m: LinkedLruHashMap<string, number>) => void m.containsKey("a"),
      "a",
      ["c", "b"],
    ],
  ])("forgets the least recently used entry (%s)", (_, between, victim, keys) => {
    const { map, evicted } = recording(2);
    map.set("a", 1);
    map.set("b", 2);
    between(map);
    map.set("c", 3);
    expect(evicted).toEqual([[victim, victim === "a" ? 1 : 2]]);
    expect([...map.keys]).toEqual(keys);
    expect(map.length).toBe(2);
  });

  // A hit must not run the factory, which the counter shows, but it still counts as a use: "a"
  // moves ahead of "b", so "b" is the one evicted when "c" arrives.
  it("putIfAbsent keeps a present value and evicts an older entry for a new one", () => {
    const { map, evicted } = recording(2);
    map.set("a", 1);
    map.set("b", 2);
    let made = 0;
    expect(map.putIfAbsent("a", () => ++made)).toBe(1);
    expect(made).toBe(0);
    expect(evicted).toEqual([]);
    expect([...map.keys]).toEqual(["a", "b"]);
    expect(map.putIfAbsent("c", () => 30)).toBe(30);
    expect(evicted).toEqual([["b", 2]]);
    expect([...map.keys]).toEqual(["c", "a"]);
    expect(map.length).toBe(2);
  });

  it("rewriting a key moves it to the front without telling onEvict", () => {
    const { map, evicted } = recording(2);
    map.set("a", 1);
    map.set("b", 2);
    map.set("a", 10);
    expect(evicted).toEqual([]);
    expect([...map.values]).toEqual([10, 2]);
    // "b" goes although it was first written after "a", because the rewrite made "a" the more
    // recent.
    map.set("c", 3);
    expect(evicted).toEqual([["b", 2]]);
  });

  it("removes entries at the head, the tail, the middle and the only one", () => {
    const { map, evicted } = recording(3);
    for (const [k, v] of [
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ] as const)
      map.set(k, v);
    expect(map.remove("b")).toBe(2);
    expect([...map.keys]).toEqual(["c", "a"]);
    expect(map.remove("c")).toBe(3);
    expect(map.remove("a")).toBe(1);
    expect(map.isEmpty).toBe(true);
    expect([...map.keys]).toEqual([]);
    expect(map.remove("x")).toBeUndefined();
    // Four insertions into the emptied map of size 3 show that it links up anew after losing its
    // last entry. The eviction list then holds "d" alone, so the earlier removals were not
    // reported.
    map.set("d", 4);
    map.set("e", 5);
    map.set("f", 6);
    map.set("g", 7);
    expect(evicted).toEqual([["d", 4]]);
    expect([...map.keys]).toEqual(["g", "f", "e"]);
    // Reading the oldest entry takes it from the tail to the head.
    expect(map.get("e")).toBe(5);
    expect([...map.keys]).toEqual(["e", "g", "f"]);
  });

  it("holds 100 entries by default; the 101st insertion evicts the first", () => {
    const { map, evicted } = recording();
    for (let i = 0; i < 100; i++) map.set("k" + i, i);
    expect(evicted).toEqual([]);
    map.putIfAbsent("k100", () => 100);
    expect(evicted).toEqual([["k0", 0]]);
    expect(map.length).toBe(100);
    expect(map.isNotEmpty).toBe(true);
  });

  it("walks in recency order without changing it; entries keep the hash map's order", () => {
    const { map } = recording(5);
    map.set("a", 1);
    map.set("b", 2);
    map.set("c", 3);
    map.get("a");
    const seen: string[] = [];
    map.forEach((k, v) => seen.push(k + v));
    expect(seen).toEqual(["a1", "c3", "b2"]);
    expect([...map.keys]).toEqual(["a", "c", "b"]);
    // The read of "a" changed the order of the keys but not that of the entries, which stay as
    // inserted.
    expect([...map.entries]).toEqual([
      ["a", 1],
      ["b", 2],
      ["c", 3],
    ]);
    map.addAll(new Map([["d", 4]]));
    expect(map.toString()).toBe("{d: 4, a: 1, c: 3, b: 2}");
  });

  it("shows a map inside itself as {...}; map and cast are not offered", () => {
    const map = new LinkedLruHashMap<string, unknown>();
    map.set("self", map);
    map.set("n", 1);
    expect(map.toString()).toBe("{n: 1, self: {...}}");
    // The text given to toThrow need only occur within the error's message.
    expect(() => map.map()).toThrow("map");
    expect(() => map.cast()).toThrow("cast");
    // A failing value's text form leaves the guard list as it was.
    map.set("bad", {
      toString: () => {
        throw new Error("no text");
      },
    });
    expect(() => map.toString()).toThrow("no text");
    map.remove("bad");
    expect(map.toString()).toBe("{n: 1, self: {...}}");
  });
});

describe("_GeneratingIterable", () => {
  it("calls the first function per iterator and fails when read before the first step", () => {
    let firsts = 0;
    const seq = new _GeneratingIterable<number>(
      () => (++firsts, 1),
      (n) => (n < 3 ? n + 1 : undefined),
    );
    expect([...seq]).toEqual([1, 2, 3]);
    const it = seq[Symbol.iterator]();
    // The spread made one iterator and the line above another; the first function has run for the
    // second before any step was taken.
    expect(firsts).toBe(2);
    expect(() => it.current).toThrow(RangeError);
    expect(it.moveNext()).toBe(true);
    expect(it.current).toBe(1);
    // An undefined first element gives an empty sequence.
    expect([
      ...new _GeneratingIterable<number>(
        () => undefined,
        () => undefined,
      ),
    ]).toEqual([]);
  });
});
