/*
 * Wraps a view under test in the dark theme for the chosen platform and in a localization built
 * from a small fixed text table, which reaches the view both through React context and through the
 * installed architecture lookups.
 */
import type { ReactNode } from "react";
import {
  installArchitectureLookups,
  ThemeDataScope,
  type TargetPlatform,
} from "../../../brenvik_architecture/src/index";
import { Localization } from "../../l10n/localization";
import { LocalizationContext } from "../../l10n/localization_context";
import { TaVThemeData } from "../../styles/tav_theme_data";

/** English texts of the keys the shared views show in tests. */
export const testTexts: Readonly<Record<string, string>> = {
  menu_meet_corvane_lumeo: "Meet Corvane Lumeo",
  menu_one_day: "A day with Lumeo",
  menu_explore_all: "Explore all",
  settings_location_add_manually_cancel: "Cancel",
  settings_location_error_button: "OK",
  text_input_invalid_light_name: "This is not a valid light name",
  text_input_invalid_serial_number: "This is not a valid serial number",
  explore_what_to_buy: "What to buy",
};

/** Theme and texts for a view under test, as the application root gives them. */
export function WidgetTestScope({
  children,
  platform = "linux",
}: {
  readonly children: ReactNode;
  readonly platform?: TargetPlatform;
}) {
  const localization = new Localization(testTexts);
  // Runs during render, ahead of the children, so a child that asks the lookup instead of the
  // context already finds the same `localization` object. The theme lookup answers null; the theme
  // comes from the provider below.
  installArchitectureLookups({ theme: () => null, localization: () => localization });
  return (
    <ThemeDataScope.Provider value={TaVThemeData.darkTheme(platform)}>
      <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>
    </ThemeDataScope.Provider>
  );
}
