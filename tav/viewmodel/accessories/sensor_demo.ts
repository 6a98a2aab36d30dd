import type { PresetSceneType } from "../../../bridge_sdk/src/index";

/** What tells the two sensor demos apart. */
export interface SensorDemo {
  /** The scene recalled when a person is detected. */
  readonly scene: PresetSceneType;
  /** Content key of the photograph while nobody is there. */
  readonly offPicture: string;
  /** Content key of the photograph while a person is detected. */
  readonly detectedPicture: string;
  /** String-table keys. */
  readonly title: string;
  readonly description: string;
  /** Application asset of the sensor's icon. */
  readonly sensorIcon: string;
  readonly screenName: string;
}
