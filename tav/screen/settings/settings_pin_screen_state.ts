/*
 * Reduces the settings navigator to the two operations the PIN screens use; each call forwards,
 * and the result of goToSettingsOverview is dropped.
 */
import type { SettingsNavigationMixin } from "../../navigator/settings_navigation";
import type { SettingsPinNavigator } from "../../viewmodel/settings/settings_base_navigator";

/** The navigator of both PIN screens. */
export function settingsPinScreenState(settings: SettingsNavigationMixin): SettingsPinNavigator {
  return {
    goToSettingsOverview: () => void settings.goToSettingsOverview(),
    closeSettings: () => settings.closeSettings(),
  };
}
