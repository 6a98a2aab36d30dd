/*
 * Binds the shared sensor page to the motion sensor's view model key and adds nothing else.
 */
import { MotionSensorDetailViewModelKey } from "../../viewmodel/accessories/motion_sensor_detail_view_model";
import { SensorDetailScreen } from "./sensor_detail_screen";

/** The motion sensor demo. */
export function MotionSensorScreen() {
  return <SensorDetailScreen viewModelKey={MotionSensorDetailViewModelKey} />;
}
