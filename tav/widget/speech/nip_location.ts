/** Where a drawn speech bubble's nip sits. */
export const NipLocation = {
  TOP: "TOP",
  RIGHT: "RIGHT",
  BOTTOM: "BOTTOM",
  LEFT: "LEFT",
  BOTTOM_LEFT: "BOTTOM_LEFT",
  BOTTOM_RIGHT: "BOTTOM_RIGHT",
  TOP_LEFT: "TOP_LEFT",
  TOP_RIGHT: "TOP_RIGHT",
} as const;
export type NipLocation = (typeof NipLocation)[keyof typeof NipLocation];

/** The place of the nip in the bubble's box, as fractions (0 start, 0.5 centre, 1 end). */
export const nipAlignment: Readonly<Record<NipLocation, readonly [number, number]>> = {
  TOP: [0.5, 0],
  RIGHT: [1, 0.5],
  BOTTOM: [0.5, 1],
  LEFT: [0, 0.5],
  BOTTOM_LEFT: [0, 1],
  BOTTOM_RIGHT: [1, 1],
  TOP_LEFT: [0, 0],
  TOP_RIGHT: [1, 0],
};

/** How far the nip is moved from its place, in halves of the nip size. */
export const nipShift: Readonly<Record<NipLocation, readonly [number, number]>> = {
  TOP: [0, -1],
  RIGHT: [1, 0],
  BOTTOM: [0, 1],
  LEFT: [-1, 0],
  BOTTOM_LEFT: [1, 1],
  BOTTOM_RIGHT: [-1, 1],
  TOP_LEFT: [1, -1],
  TOP_RIGHT: [-1, -1],
};
