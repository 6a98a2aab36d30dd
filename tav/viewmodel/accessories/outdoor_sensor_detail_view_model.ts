/*
 * Supplies the outdoor variant of the sensor demo as a set of values; its behaviour is that of the
 * shared base class.
 */
import { ServiceToken } from "../../../brenvik_architecture/src/index";
import { PresetSceneType } from "../../../bridge_sdk/src/index";
import type { AccessoriesBridge } from "./accessories_bridge";
import type { SensorDemo } from "./sensor_demo";
import { SensorDetailViewModel } from "./sensor_detail_view_model";

/**
 * The base class shows the off picture first and swaps to the detected one together with recalling
 * this scene.
 */
const outdoorSensor: SensorDemo = {
  scene: PresetSceneType.BRIGHT,
  offPicture: "assets/lumeo/accessories/detail/outdoor/Img_outdoor_sensor_Off.webp",
  detectedPicture: "assets/lumeo/accessories/detail/outdoor/Img_outdoor_sensor_On.webp",
  title: "devices_label_outdoor_title",
  description: "devices_outdoorsensor_description_label",
  sensorIcon: "assets/images/icons/sensor_icon_outdoor.svg",
  screenName: "outdoor_sensor_card",
};

/** The outdoor sensor demo. */
export class OutdoorSensorDetailViewModel extends SensorDetailViewModel {
  /**
   * Fixes the demo values here, so a caller chooses the variant by class and passes only the
   * bridge.
   */
  constructor(bridge: AccessoriesBridge) {
    super(outdoorSensor, bridge);
  }
}

/** The container key of the outdoor sensor demo's view model (a factory). */
export const OutdoorSensorDetailViewModelKey = new ServiceToken<OutdoorSensorDetailViewModel>(
  "OutdoorSensorDetailViewModel",
);
