/** The build flavours; this build has one. */
export const Flavor = { PROD: "PROD" } as const;
export type Flavor = (typeof Flavor)[keyof typeof Flavor];
