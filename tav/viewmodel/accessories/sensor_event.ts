/** Whether the sensor demo sees a person. */
export const SensorEvent = {
  OFF: "OFF",
  DETECTED: "DETECTED",
} as const;
export type SensorEvent = (typeof SensorEvent)[keyof typeof SensorEvent];

/** "_SensorEvent.DETECTED". */
export const sensorEventText = (event: SensorEvent): string => "_SensorEvent." + event;
