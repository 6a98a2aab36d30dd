import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import { TavDeviceOrientation } from "../../model/tav_device_orientation";
import type { TaVTheme } from "../../styles/tav_theme";
import { SettingsSelectionListItem } from "../../widget/rows/settings_selection_list_item";
import {
  OrientationSettingsViewModelKey,
  type OrientationSettingsViewModel,
} from "../../viewmodel/settings/orientation_settings_view_model";
import { SettingsListBody } from "./settings_list_body";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** The two rows: title key, icon glyph and the side they choose. */
const rows: readonly (readonly [string, number, TavDeviceOrientation])[] = [
  ["settings_labels_orientation_left", 0xe07e, TavDeviceOrientation.LEFT],
  ["settings_labels_orientation_right", 0xe080, TavDeviceOrientation.RIGHT],
];

/** Chooses the landscape side the kiosk's screen stands on. */
export function OrientationSettingsScreen() {
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<OrientationSettingsViewModel, TaVTheme, Localization>
      create={() => {
        const vm = appLocator.get(OrientationSettingsViewModelKey);
        vm.init(state);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="orientation_settings_screen"
          title={l.getTranslation("settings_labels_orientation")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
          <SettingsListBody>
            {rows.map(([key, glyph, side]) => (
              <div key={side} data-settings-choice={side}>
                <SettingsSelectionListItem
                  title={l.getTranslation(key)}
                  icon={{ codePoint: glyph, fontFamily: "icons" }}
                  selected={vm.selectedOrientation === side}
                  onTap={() => vm.didSelect(side)}
                />
              </div>
            ))}
          </SettingsListBody>
        </SettingsPage>
      )}
    />
  );
}
