/*
 * Shows one switch for the white-ambiance mode. Its value is read from the view model and a change
 * goes to didToggleSwitch, so this screen holds no copy of the setting.
 */
import { appLocator } from "../../di/app_locator";
import { WhiteAmbianceSettingsViewModelKey } from "../../viewmodel/settings/white_ambiance_settings_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsSingleSwitch } from "./settings_single_switch";

/** Forces the white scene sets for a store that shows white-ambiance lights only. */
export function WhiteAmbianceSettingsScreen() {
  // The navigator goes to the view model in init, and back is handled by onCancelClicked, so
  // leaving is the view model's decision.
  return (
    <SettingsBackScreen
      name="white_ambiance_settings_screen"
      titleKey="settings_labels_whiteambiance_title"
      create={() => appLocator.get(WhiteAmbianceSettingsViewModelKey)}
      init={(vm, navigator) => vm.init(navigator)}
      onBack={(vm) => vm.onCancelClicked()}
      body={(vm, l) => (
        <SettingsSingleSwitch
          name="white_ambiance"
          label={l.getTranslation("settings_labels_whiteambiance_description")}
          value={vm.isWhiteAmbianceModeEnabled}
          onChanged={(value) => vm.didToggleSwitch(value)}
          description={l.getTranslation("settings_labels_whiteambiance_explanation")}
        />
      )}
    />
  );
}
