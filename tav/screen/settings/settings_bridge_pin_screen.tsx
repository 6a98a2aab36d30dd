/*
 * Asks for the bridge code in an obscured text field before the settings open. The shared
 * settingsPinScreenState gives the view model its navigation, and SettingsGatePage supplies the
 * title and close button. Typed text goes straight to the view model, which has to act on it
 * through that navigator because the screen reads nothing back.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { TaVInputField } from "../../widget/controls/tav_input_field";
import {
  SettingsBridgePinViewModelKey,
  type SettingsBridgePinViewModel,
} from "../../viewmodel/settings/settings_bridge_pin_view_model";
import { SettingsGatePage } from "./settings_gate_page";
import { settingsPinScreenState } from "./settings_pin_screen_state";
import { useSettingsScreenState } from "./settings_screen_state";

/** The gate while a bridge is linked: the bridge code (or the master code) typed in a field. */
export function SettingsBridgePinScreen() {
  // The selector is the same one the default PIN gate uses, so a change to it affects both gates.
  const state = useSettingsScreenState(settingsPinScreenState);
  // There is no confirm button: validatePin runs on each text change the field reports, partial
  // codes included. Its result is discarded, so nothing here waits for one check to finish before
  // the next begins.
  return (
    <BaseProviderWidget<SettingsBridgePinViewModel, TaVTheme, Localization>
      create={() => appLocator.get(SettingsBridgePinViewModelKey)}
      init={(vm) => void vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsGatePage name="settings_bridge_pin" l={l} onClosePressed={() => void vm.onClosePressed()}>
          <div
            style={{
              flex: 1,
              padding: 32,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              alignItems: "stretch",
            }}
          >
            <div style={{ textAlign: "center", fontSize: 18, color: "#000" }}>
              {l.getTranslation("settings_labels_pin")}
            </div>
            <div style={{ height: 16 }} />
            <div data-settings-field="bridge_code">
              <TaVInputField
                height={44}
                enabled
                invalid={false}
                autofocus={false}
                autocorrect={false}
                keyboardType="text"
                obscureText
                onChanged={(text) => void vm.validatePin(text)}
              />
            </div>
          </div>
        </SettingsGatePage>
      )}
    />
  );
}
