import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import { MainNavigationItemType } from "../../model/main_navigation_item_type";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  AppFeatureSettingsViewModelKey,
  type AppFeatureSettingsViewModel,
} from "../../viewmodel/settings/app_feature_settings_view_model";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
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
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<AppFeatureSettingsViewModel, TaVTheme, Localization>
      create={() => {
        const vm = appLocator.get(AppFeatureSettingsViewModelKey);
        vm.init(state);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="app_feature_settings_screen"
          title={l.getTranslation("app_feature_settings_title")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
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
        </SettingsPage>
      )}
    />
  );
}
