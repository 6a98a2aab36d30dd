/** What every settings screen can do: close the whole settings popup. */
export interface SettingsBaseNavigator {
  closeSettings(): void;
}

/** The PIN gate's navigator: a right code opens the settings home. */
export interface SettingsPinNavigator extends SettingsBaseNavigator {
  goToSettingsOverview(): void;
}
