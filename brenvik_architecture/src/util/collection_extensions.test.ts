/*
 * Pins the edge behaviour of the sequence, list and null helpers: when a mapped sequence does its
 * work, how indices are counted, where absent keys sort and what counts as absent. The cases share
 * no state and compare whole results, so a wrong order fails just as a wrong value does.
 */
import { describe, expect, it } from "vitest";
import { IterableExtension } from "./iterable_extension";
import { ListExtensions } from "./list_extensions";
import { NullExtension2 } from "./null_extension2";

describe("IterableExtension", () => {
  it("finds the first match and splits in order", () => {
    expect(IterableExtension.find([], () => true)).toBeUndefined();
    expect(IterableExtension.find([1, 4, 6], (n) => n % 2 === 0)).toBe(4);
    expect(IterableExtension.split([], () => true)).toEqual([[], []]);
    expect(IterableExtension.split(new Set([1, 2, 3, 4, 5]), (n) => n % 2 === 1)).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
  });

  it("maps lazily, skipping absent results, and counts indices per result", () => {
    const calls: number[] = [];
    const mapped = IterableExtension.mapNotNull([1, 2, 3], (n) => {
      calls.push(n);
      return n === 2 ? undefined : n * 10;
    });
    // Building the sequence must not call the function; the calls start only when the spread below
    // walks it.
    expect(calls).toEqual([]);
    expect([...mapped]).toEqual([10, 30]);

    const indexed = IterableExtension.mapIndexed(["a", "b"], (i, s) => s + i);
    // The counter lives outside the generator, so this walk uses 0 and 1 and the next starts at 2.
    expect([...indexed]).toEqual(["a0", "b1"]);
    // A second walk goes on counting.
    expect([...indexed]).toEqual(["a2", "b3"]);

    const seen: string[] = [];
    IterableExtension.forEachIndexed(new Set(["x", "y"]), (i, s) => seen.push(i + s));
    expect(seen).toEqual(["0x", "1y"]);
  });
});

describe("ListExtensions", () => {
  it("sortBy puts absent keys first, then ascending", () => {
    const list = [{ k: 3 }, { k: undefined }, { k: 1 }, { k: undefined }];
    ListExtensions.sortBy(list, (e) => e.k);
    expect(list.map((e) => e.k)).toEqual([undefined, undefined, 1, 3]);
  });

  it("sortBy2 sorts descending by two keys, absent keys last", () => {
    const list = [
      { a: 5, b: 1 },
      { a: 7, b: 1 },
      { a: undefined, b: 9 },
      { a: 5, b: undefined },
      { a: 5, b: 3 },
    ];
    // The three elements with a = 5 tie on the first key, and only then does b order them: 3, 1,
    // absent. The b of 9 cannot lift its element, because the absent a has already placed it last.
    ListExtensions.sortBy2(
      list,
      (e) => e.a,
      (e) => e.b,
    );
    expect(list).toEqual([
      { a: 7, b: 1 },
      { a: 5, b: 3 },
      { a: 5, b: 1 },
      { a: 5, b: undefined },
      { a: undefined, b: 9 },
    ]);
  });
});

describe("NullExtension2", () => {
  it("applies the function only to a present value", () => {
    expect(NullExtension2.let(undefined, (n: number) => n + 1)).toBeUndefined();
    expect(NullExtension2.let(null, (n: number) => n + 1)).toBeUndefined();
    // Zero is falsy but present, so a plain truthiness test in the helper would break this case.
    expect(NullExtension2.let(0, (n: number) => n + 1)).toBe(1);
  });
});
