/*
 * Supplies the shared photograph page with the wall switch's view model key, placeholder hash and
 * text keys; loading and closing are handled by the shared page.
 */
import { WallSwitchDetailViewModelKey } from "../../viewmodel/accessories/wall_switch_detail_view_model";
import { AccessoryPhotographScreen } from "./accessory_photograph_screen";

/** The wall switch module page. */
export function WallSwitchScreen() {
  return (
    <AccessoryPhotographScreen
      viewModelKey={WallSwitchDetailViewModelKey}
      hash="LIGi{c5h9?w=^Ut9I,R#NNxIsloc"
      title="devices_label_wall_switch_title"
      description="devices_label_wall_switch_description"
    />
  );
}
