import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  WhiteAmbianceSettingsViewModelKey,
  type WhiteAmbianceSettingsViewModel,
} from "../../viewmodel/settings/white_ambiance_settings_view_model";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SettingsSwitchRow } from "./settings_switch_row";

/** Forces the white scene sets for a store that shows white-ambiance lights only. */
export function WhiteAmbianceSettingsScreen() {
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<WhiteAmbianceSettingsViewModel, TaVTheme, Localization>
      create={() => {
        const vm = appLocator.get(WhiteAmbianceSettingsViewModelKey);
        vm.init(state);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="white_ambiance_settings_screen"
          title={l.getTranslation("settings_labels_whiteambiance_title")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
          <SettingsListBody>
            <SettingsSwitchRow
              name="white_ambiance"
              label={l.getTranslation("settings_labels_whiteambiance_description")}
              value={vm.isWhiteAmbianceModeEnabled}
              onChanged={(value) => vm.didToggleSwitch(value)}
              divider={false}
            />
            <div style={{ height: 10 }} />
            <SettingsDescription>
              {l.getTranslation("settings_labels_whiteambiance_explanation")}
            </SettingsDescription>
          </SettingsListBody>
        </SettingsPage>
      )}
    />
  );
}
