/*
 * Builds a settings page with one switch for each entry of a fixed table that pairs a translation
 * key with a navigation item. SettingsBackScreen is given the callbacks that create the view
 * model, hand it the navigator and pass on a back press. The body reads every switch value from
 * the view model and reports a toggle with the same item, so the component itself holds no switch
 * state.
 */
import { appLocator } from "../../di/app_locator";
import { MainNavigationItemType } from "../../model/main_navigation_item_type";
import { AppFeatureSettingsViewModelKey } from "../../viewmodel/settings/app_feature_settings_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsSwitchRow } from "./settings_switch_row";

/** The rows, top to bottom: each item's label key. */
const rows: readonly (readonly [string, MainNavigationItemType])[] = [
  ["menu_one_day", MainNavigationItemType.ONE_DAY_WITH_LUMEO],
  ["menu_explore_all", MainNavigationItemType.EXPLORE],
  ["menu_get_started", MainNavigationItemType.GET_STARTED],
  ["menu_control_with_voice", MainNavigationItemType.VOICE],
  ["menu_switches_and_sensors", MainNavigationItemType.ACCESSORIES],
  ["control_label_title", MainNavigationItemType.PLAY],
];

/** Switches the showroom's main navigation items on and off. */
export function AppFeatureSettingsScreen() {
  // The item doubles as React key and row name, so it may occur just once in the table. With six
  // rows, indexes 0 to 4 satisfy i < rows.length - 1 and get a divider, while index 5 ends the
  // list without one.
  return (
    <SettingsBackScreen
      name="app_feature_settings_screen"
      titleKey="app_feature_settings_title"
      create={() => appLocator.get(AppFeatureSettingsViewModelKey)}
      init={(vm, navigator) => vm.init(navigator)}
      onBack={(vm) => vm.onCancelClicked()}
      body={(vm, l) => (
        <SettingsListBody>
          <SettingsDescription>{l.getTranslation("app_feature_settings_description")}</SettingsDescription>
          <div style={{ height: 10 }} />
          {rows.map(([key, item], i) => (
            <SettingsSwitchRow
              key={item}
              name={item}
              label={l.getTranslation(key)}
              value={vm.isNavigationItemEnabled(item)}
              onChanged={() => vm.didToggleSwitch(item)}
              divider={i < rows.length - 1}
            />
          ))}
        </SettingsListBody>
      )}
    />
  );
}
