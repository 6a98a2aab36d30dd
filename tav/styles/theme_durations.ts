/**
 * Shares one short animation length as a read-only constant.
 */
export const ThemeDurations = {
  /** Milliseconds. */
  shortAnimationDuration: 200,
} as const;
