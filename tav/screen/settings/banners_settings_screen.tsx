import { appLocator } from "../../di/app_locator";
import { BannersSettingsViewModelKey } from "../../viewmodel/settings/banners_settings_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsSingleSwitch } from "./settings_single_switch";

/** The display mode: one switch that turns the connection banners off. */
export function BannersSettingsScreen() {
  return (
    <SettingsBackScreen
      name="banners_settings_screen"
      titleKey="settings_display_mode"
      create={() => appLocator.get(BannersSettingsViewModelKey)}
      init={(vm, navigator) => vm.init(navigator)}
      onBack={(vm) => vm.onCancelClicked()}
      body={(vm, l) => (
        // The switch is on while the banners are off.
        <SettingsSingleSwitch
          name="disable_banners"
          label={l.getTranslation("settings_display_mode_disable_title")}
          value={!vm.areBannersEnabled}
          onChanged={() => vm.didToggleSwitch()}
          description={l.getTranslation("settings_display_mode_disable_description")}
        />
      )}
    />
  );
}
