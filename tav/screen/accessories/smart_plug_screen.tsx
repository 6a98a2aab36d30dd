/*
 * Supplies the shared photograph page with the smart plug's view model key, placeholder hash and
 * text keys; the shared page does the translating and layout.
 */
import { SmartPlugDetailViewModelKey } from "../../viewmodel/accessories/smart_plug_detail_view_model";
import { AccessoryPhotographScreen } from "./accessory_photograph_screen";

/** The smart plug page. */
export function SmartPlugScreen() {
  return (
    <AccessoryPhotographScreen
      viewModelKey={SmartPlugDetailViewModelKey}
      hash="LIGtmY00,DJ5=v9u-qNF00}@S~j]"
      title="devices_label_smart_plug_title"
      description="devices_label_smart_plug_description"
    />
  );
}
