import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  BannersSettingsViewModelKey,
  type BannersSettingsViewModel,
} from "../../viewmodel/settings/banners_settings_view_model";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SettingsSwitchRow } from "./settings_switch_row";

/** The display mode: one switch that turns the connection banners off. */
export function BannersSettingsScreen() {
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<BannersSettingsViewModel, TaVTheme, Localization>
      create={() => {
        const vm = appLocator.get(BannersSettingsViewModelKey);
        vm.init(state);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="banners_settings_screen"
          title={l.getTranslation("settings_display_mode")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
          <SettingsListBody>
            {/* The switch is on while the banners are off. */}
            <SettingsSwitchRow
              name="disable_banners"
              label={l.getTranslation("settings_display_mode_disable_title")}
              value={!vm.areBannersEnabled}
              onChanged={() => vm.didToggleSwitch()}
              divider={false}
            />
            <div style={{ height: 10 }} />
            <SettingsDescription>
              {l.getTranslation("settings_display_mode_disable_description")}
            </SettingsDescription>
          </SettingsListBody>
        </SettingsPage>
      )}
    />
  );
}
