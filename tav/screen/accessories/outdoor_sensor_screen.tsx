/*
 * Binds the shared sensor page to the outdoor sensor's view model key and adds nothing else.
 */
import { OutdoorSensorDetailViewModelKey } from "../../viewmodel/accessories/outdoor_sensor_detail_view_model";
import { SensorDetailScreen } from "./sensor_detail_screen";

/** The outdoor sensor demo. */
export function OutdoorSensorScreen() {
  return <SensorDetailScreen viewModelKey={OutdoorSensorDetailViewModelKey} />;
}
