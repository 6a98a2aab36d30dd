/** Helpers on values that may be absent. */
export const NullExtension2 = {
  /** Undefined when the value is absent, else the function applied to it. */
  let<T, R>(value: T | null | undefined, fn: (value: T) => R): R | undefined {
    return value === undefined || value === null ? undefined : fn(value);
  },
};
