/** The app's own list helpers. */
export const ListExtension = {
  /** The list itself when it holds at most `count` elements, else a new list of its first `count`. */
  maxLength<T>(list: readonly T[], count: number): readonly T[] {
    return list.length <= count ? list : list.slice(0, count);
  },

  /** Appends the element when the list does not hold it yet. */
  addIfNotIn<T>(list: T[], item: T): void {
    if (!list.includes(item)) list.push(item);
  },
};
