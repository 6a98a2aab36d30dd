import type { SettingsPinNavigator } from "./settings_base_navigator";
import { SettingsBaseViewModel } from "./settings_base_view_model";

/** The PIN gate's view model: a right code opens the home, a wrong one closes the popup. */
export abstract class SettingsPinViewModel extends SettingsBaseViewModel<SettingsPinNavigator> {
  abstract validatePin(pin: string): void | Promise<void>;
}
