/** The four time items of the day's timeline. */
export const TimeProgressViewType = {
  LEFT: "LEFT",
  CENTER: "CENTER",
  RIGHT: "RIGHT",
  OFFSCREEN: "OFFSCREEN",
} as const;
export type TimeProgressViewType = (typeof TimeProgressViewType)[keyof typeof TimeProgressViewType];
