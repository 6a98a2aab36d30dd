/*
 * Declares the ways out of the settings home. Navigation and dialogs return promises whose value
 * is unknown, so the home can use only their completion: it awaits some screens to refresh its
 * rows afterwards and lets the others run. The inherited close returns nothing to wait for.
 */
import type { SettingsBaseNavigator } from "./settings_base_navigator";

/** The settings home's navigator: one operation per area, two dialogs and close. */
export interface SettingsOverviewNavigator extends SettingsBaseNavigator {
  goToLocation(): Promise<unknown>;
  goToFindBridge(): Promise<unknown>;
  goToBridgeInformation(): Promise<unknown>;
  goToLightSetup(): Promise<unknown>;
  goToAppFeatureSettings(): Promise<unknown>;
  goToOneDayWithLumeo(): Promise<unknown>;
  goToExplore(): Promise<unknown>;
  goToAccessoriesSettings(): Promise<unknown>;
  goToAssistantsSettings(): Promise<unknown>;
  goToProductSettings(): Promise<unknown>;
  goToIdleTimeout(): Promise<unknown>;
  goToSoftwareUpdate(): Promise<unknown>;
  goToOrientationSettings(): Promise<unknown>;
  goToLanguageSelection(): Promise<unknown>;
  goToBanners(): Promise<unknown>;
  goToWhiteAmbiance(): Promise<unknown>;
  showSoftwareUpdateRequiredError(): Promise<unknown>;
  showLocationPermissionError(): Promise<unknown>;
}
