/** The ambiance moods of the ambiance experience. */
export const AmbianceType = {
  BEDTIME: "BEDTIME",
  COZY: "COZY",
  DINE: "DINE",
  MOVIENIGHT: "MOVIENIGHT",
  PARTY: "PARTY",
  TRANSFORM: "TRANSFORM",
  UNWIND: "UNWIND",
} as const;
export type AmbianceType = (typeof AmbianceType)[keyof typeof AmbianceType];
