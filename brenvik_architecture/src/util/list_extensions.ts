type Key = string | number | bigint | Date;

function compareKeys(a: Key, b: Key): number {
  if (a === b) return 0;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  return a < b ? -1 : a > b ? 1 : 0;
}

/** In-place sorts by keys that may be absent. */
export const ListExtensions = {
  /** Ascending by key; elements without a key come first. */
  sortBy<T>(list: T[], key: (item: T) => Key | null | undefined): T[] {
    return list.sort((x, y) => {
      const a = key(x);
      const b = key(y);
      const aAbsent = a === undefined || a === null;
      const bAbsent = b === undefined || b === null;
      if (aAbsent) return bAbsent ? 0 : -1;
      if (bAbsent) return 1;
      return compareKeys(a, b);
    });
  },

  /** Descending by the first key, then descending by the second; absent keys go last. */
  sortBy2<T>(
    list: T[],
    first: (item: T) => Key | null | undefined,
    second: (item: T) => Key | null | undefined,
  ): T[] {
    const descending = (a: Key | null | undefined, b: Key | null | undefined): number => {
      const aAbsent = a === undefined || a === null;
      const bAbsent = b === undefined || b === null;
      if (aAbsent) return bAbsent ? 0 : 1;
      if (bAbsent) return -1;
      return compareKeys(b, a);
    };
    return list.sort((x, y) => descending(first(x), first(y)) || descending(second(x), second(y)));
  },
};
