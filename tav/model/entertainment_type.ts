/** The entertainment kinds of the entertainment detail screen. */
export const EntertainmentType = {
  HOME_THEATER: "HOME_THEATER",
  PC_GAMING: "PC_GAMING",
  MUSIC: "MUSIC",
} as const;
export type EntertainmentType = (typeof EntertainmentType)[keyof typeof EntertainmentType];
