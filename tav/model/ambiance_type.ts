/** The ambiance moods of the ambiance experience, in the order of the experience's table. */
export const AmbianceType = {
  PARTY: "PARTY",
  BEDTIME: "BEDTIME",
  DINE: "DINE",
  MOVIENIGHT: "MOVIENIGHT",
  UNWIND: "UNWIND",
  COZY: "COZY",
  TRANSFORM: "TRANSFORM",
} as const;
export type AmbianceType = (typeof AmbianceType)[keyof typeof AmbianceType];
