/*
 * Lets staff pick between two orientations from a fixed table of rows. SettingsBackScreen supplies
 * the page, the back button and the navigator, while this code adds the list and ties it to the
 * view model: selectedOrientation marks a row and a tap goes to didSelect.
 */
import { appLocator } from "../../di/app_locator";
import { TavDeviceOrientation } from "../../model/tav_device_orientation";
import { SettingsSelectionListItem } from "../../widget/rows/settings_selection_list_item";
import { OrientationSettingsViewModelKey } from "../../viewmodel/settings/orientation_settings_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsListBody } from "./settings_list_body";

/** The two rows: title key, icon glyph and the side they choose. */
const rows: readonly (readonly [string, number, TavDeviceOrientation])[] = [
  ["settings_labels_orientation_left", 0xe07e, TavDeviceOrientation.LEFT],
  ["settings_labels_orientation_right", 0xe080, TavDeviceOrientation.RIGHT],
];

/** Chooses the landscape side the kiosk's screen stands on. */
export function OrientationSettingsScreen() {
  // Selection is derived on each build by comparing the row's side with vm.selectedOrientation, so
  // at most one row is marked. With LEFT selected, the first row gets true and the second false.
  return (
    <SettingsBackScreen
      name="orientation_settings_screen"
      titleKey="settings_labels_orientation"
      create={() => appLocator.get(OrientationSettingsViewModelKey)}
      init={(vm, navigator) => vm.init(navigator)}
      onBack={(vm) => vm.onCancelClicked()}
      body={(vm, l) => (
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
      )}
    />
  );
}
