import type { SettingsNavigatorWidgetState } from "../../navigator/settings_navigator_widget";
import type { SettingsPinNavigator } from "../../viewmodel/settings/settings_base_navigator";

/** The navigator of both PIN screens. */
export function settingsPinScreenState(settings: SettingsNavigatorWidgetState): SettingsPinNavigator {
  return {
    goToSettingsOverview: () => void settings.goToSettingsOverview(),
    closeSettings: () => settings.closeSettings(),
  };
}
