/*
 * Supplies the indoor motion variant of the sensor demo as a set of values; the toggling, commands
 * and notifications come from the base class.
 */
import { ServiceToken } from "../../../brenvik_architecture/src/index";
import { PresetSceneType } from "../../../bridge_sdk/src/index";
import type { AccessoriesBridge } from "./accessories_bridge";
import type { SensorDemo } from "./sensor_demo";
import { SensorDetailViewModel } from "./sensor_detail_view_model";

/**
 * The scene is recalled, with on, at each change from nobody there to detected.
 */
const motionSensor: SensorDemo = {
  scene: PresetSceneType.SPRINGBLOSSOM,
  offPicture: "assets/lumeo/accessories/detail/motion/Img_motion_sensor_Off.webp",
  detectedPicture: "assets/lumeo/accessories/detail/motion/Img_motion_sensor_On.webp",
  title: "devices_label_motion_title",
  description: "devices_motionsensor_labels_description",
  sensorIcon: "assets/images/icons/sensor_icon_indoor.svg",
  screenName: "motion_sensor_card",
};

/** The indoor motion sensor demo. */
export class MotionSensorDetailViewModel extends SensorDetailViewModel {
  /**
   * The base constructor is protected, so this one makes the demo creatable and leaves callers
   * only the bridge to pass.
   */
  constructor(bridge: AccessoriesBridge) {
    super(motionSensor, bridge);
  }
}

/** The container key of the motion sensor demo's view model (a factory). */
export const MotionSensorDetailViewModelKey = new ServiceToken<MotionSensorDetailViewModel>(
  "MotionSensorDetailViewModel",
);
