/*
 * Checks three small helpers: the race for a first passing value, the IPv4 text check and the list
 * functions. The race tests settle their promises by hand, which fixes the order in which results
 * arrive without timers.
 */
import { describe, expect, it } from "vitest";
import { anyFutureWhere } from "./any_future_where";
import { isValidIP } from "./is_valid_ip";
import { ListExtension } from "./list_extension";

/**
 * Hands out a promise together with its settling functions. The executor runs during construction,
 * so both variables are set before the return, which is what the "!" marks promise the type
 * checker.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("anyFutureWhere", () => {
  it("completes with the first passing value at once", async () => {
    const ops = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    const result = anyFutureWhere(
      ops.map((o) => o.promise),
      () => false,
      (v) => v,
    );
    ops[1].resolve(true);
    await expect(result).resolves.toBe(true);
    // Later completions change nothing.
    ops[0].reject(new Error("late"));
    // The result is already settled, and the late rejection above is still handled inside
    // anyFutureWhere, so it does not surface as unhandled.
    ops[2].resolve(false);
  });

  it("gives the fallback after the last failing value, and the first failure while open", async () => {
    const ops = [deferred<number>(), deferred<number>(), deferred<number>()];
    let settled = false;
    const result = anyFutureWhere(
      ops.map((o) => o.promise),
      () => -1,
      (v) => v > 10,
    ).finally(() => (settled = true));
    ops[0].resolve(1);
    ops[2].resolve(2);
    await Promise.resolve();
    // Two of three values have failed the test, so the third may still pass and the result must
    // stay open.
    expect(settled).toBe(false);
    // 3 is not above 10 either; as the third and last value it brings on the fallback, -1.
    ops[1].resolve(3);
    await expect(result).resolves.toBe(-1);

    const failing = [deferred<number>(), deferred<number>()];
    const failed = anyFutureWhere(
      failing.map((o) => o.promise),
      () => -1,
      () => true,
    );
    // The other operation never settles, so the failure alone must end the wait.
    failing[1].reject(new Error("no bridge"));
    await expect(failed).rejects.toThrow("no bridge");
  });

  it("gives the fallback for an empty list", async () => {
    await expect(
      anyFutureWhere<boolean>(
        [],
        () => false,
        () => true,
      ),
    ).resolves.toBe(false);
  });
});

describe("isValidIP", () => {
  // A part may have leading zeros up to three digits, so "010" passes and "0001" does not; 256 is
  // out of range, and a trailing space fails the text.
  it.each([
    ["192.168.1.20", true],
    ["010.0.0.1", true],
    ["0.0.0.0", true],
    ["255.255.255.255", true],
    ["256.1.1.1", false],
    ["1.2.3", false],
    ["1.2.3.4.5", false],
    ["1.2.3.4 ", false],
    ["0001.2.3.4", false],
    ["bridge.local", false],
  ])("%j → %s", (text, valid) => {
    expect(isValidIP(text)).toBe(valid);
  });
});

describe("ListExtension", () => {
  it("maxLength keeps a short list and cuts a long one into a new list", () => {
    const two = [1, 2];
    // toBe compares identity: a list within the limit comes back as the same object, not as a
    // copy.
    expect(ListExtension.maxLength(two, 2)).toBe(two);
    const three = [1, 2, 3];
    const cut = ListExtension.maxLength(three, 2);
    expect(cut).toEqual([1, 2]);
    expect(cut).not.toBe(three);
  });

  it("addIfNotIn appends once", () => {
    const list = ["PLAY"];
    ListExtension.addIfNotIn(list, "ACCESSORIES");
    ListExtension.addIfNotIn(list, "ACCESSORIES");
    expect(list).toEqual(["PLAY", "ACCESSORIES"]);
  });
});
