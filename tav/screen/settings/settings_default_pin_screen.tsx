/*
 * Asks for a four-digit PIN on a pad before the settings open. It shares its navigation state and
 * page frame with the bridge code gate, and differs in the input: PinWidget collects the digits
 * and passes them to the view model.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { PinWidget } from "../../widget/pin/pin_widget";
import { defaultPinWidgetConfiguration as configuration } from "../../widget/pin/pin_widget_configuration";
import {
  SettingsDefaultPinViewModelKey,
  type SettingsDefaultPinViewModel,
} from "../../viewmodel/settings/settings_default_pin_view_model";
import { SettingsGatePage } from "./settings_gate_page";
import { settingsPinScreenState } from "./settings_pin_screen_state";
import { useSettingsScreenState } from "./settings_screen_state";

/** The gate while no bridge is linked: the four-digit settings PIN on a pad. */
export function SettingsDefaultPinScreen() {
  // Shared with the bridge code gate, so both view models must be able to work with the same
  // navigator shape.
  const state = useSettingsScreenState(settingsPinScreenState);
  // Unlike the bridge gate, the outcome of validatePin is returned to the input widget instead of
  // being discarded.
  return (
    <BaseProviderWidget<SettingsDefaultPinViewModel, TaVTheme, Localization>
      create={() => appLocator.get(SettingsDefaultPinViewModelKey)}
      init={(vm) => void vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsGatePage name="settings_default_pin" l={l} onClosePressed={() => void vm.onClosePressed()}>
          <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
            <PinWidget
              title={l.getTranslation("settings_labels_pin")}
              length={4}
              configuration={configuration}
              onPinInput={(pin) => vm.validatePin(pin)}
            />
          </div>
        </SettingsGatePage>
      )}
    />
  );
}
