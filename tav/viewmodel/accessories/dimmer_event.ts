/** The last button action of the dimmer switch demo. */
export const DimmerEvent = {
  OFF: "OFF",
  DIM_UP: "DIM_UP",
  DIM_DOWN: "DIM_DOWN",
  SCENE_BUTTON: "SCENE_BUTTON",
} as const;
export type DimmerEvent = (typeof DimmerEvent)[keyof typeof DimmerEvent];

/** "_DimmerEvent.OFF". */
export const dimmerEventText = (event: DimmerEvent): string => "_DimmerEvent." + event;
