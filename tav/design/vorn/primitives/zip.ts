import { ConcurrentModificationError } from "../../../../brenvik_architecture/src/index";

/**
 * Pairs the elements of `first` with those of `second`, lazily; the shorter decides the number of pairs.
 * The list's length is taken at the start; if it changes during the walk, the walk fails.
 */
export function* zip<A, B>(first: Iterable<A>, second: readonly B[]): Generator<[A, B]> {
  const length = second.length;
  let i = 0;
  for (const a of first) {
    if (second.length !== length)
      throw new ConcurrentModificationError(
        `Concurrent modification during iteration: ${String(second)}.`,
        second,
      );
    if (i >= length) return;
    yield [a, second[i]];
    i++;
  }
}
