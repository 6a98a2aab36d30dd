/** Sequence helpers shared by the SDK and the app. */
export const IterableExtension = {
  /** The first element, in order, for which the test holds; undefined when none does. */
  find<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
    for (const item of items) if (test(item)) return item;
    return undefined;
  },

  /** Two new lists: the elements that pass the test, then the others, each in order. */
  split<T>(items: Iterable<T>, test: (item: T) => boolean): [T[], T[]] {
    const passed: T[] = [];
    const failed: T[] = [];
    for (const item of items) (test(item) ? passed : failed).push(item);
    return [passed, failed];
  },

  /**
   * A lazy sequence of the function's results. The index counts the calls made for this result,
   * so walking it a second time goes on counting; walk it once.
   */
  mapIndexed<T, R>(items: readonly T[], fn: (index: number, item: T) => R): Iterable<R> {
    let calls = 0;
    return {
      *[Symbol.iterator]() {
        for (const item of items) yield fn(calls++, item);
      },
    };
  },

  forEachIndexed<T>(items: Iterable<T>, fn: (index: number, item: T) => void): void {
    let index = 0;
    for (const item of items) fn(index++, item);
  },

  /** A lazy sequence of the function's results in order, without the undefined and null ones. */
  mapNotNull<T, R>(items: Iterable<T>, fn: (item: T) => R | null | undefined): Iterable<R> {
    return {
      *[Symbol.iterator]() {
        for (const item of items) {
          const mapped = fn(item);
          if (mapped !== undefined && mapped !== null) yield mapped;
        }
      },
    };
  },
};
