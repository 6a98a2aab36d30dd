/*
 * Lists products with a switch each, or a notice when the view model reports that the content is
 * missing. SettingsBackScreen creates the view model and hands it the navigator, and the rows then
 * read titles and enabled states from it and report toggles back to it.
 */
import { appLocator } from "../../di/app_locator";
import { ProductSettingsViewModelKey } from "../../viewmodel/settings/product_settings_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsSwitchRow } from "./settings_switch_row";

/** Chooses the catalogue's products that the kiosk may show and recommend. */
export function ProductsSettingsScreen() {
  // The contentMissing check comes before the list, so an empty product list without that flag
  // shows just the description. The divider is left off the last row: with three products, indexes
  // 0 and 1 get one and index 2 does not.
  return (
    <SettingsBackScreen
      name="settings_products_screen"
      titleKey="settings_products_section_title"
      create={() => appLocator.get(ProductSettingsViewModelKey)}
      init={(vm, navigator) => void vm.init(navigator)}
      onBack={(vm) => vm.onBackTapped()}
      body={(vm, l) => (
        <SettingsListBody>
          <SettingsDescription>
            {l.getTranslation("settings_products_labels_description")}
          </SettingsDescription>
          <div style={{ height: 10 }} />
          {vm.contentMissing ? (
            <div data-products-missing="" style={{ padding: 16, background: "#fff", fontSize: 14 }}>
              {l.getTranslation("settings_products_content_missing")}
            </div>
          ) : (
            vm.products.map((entry, i) => (
              <SettingsSwitchRow
                key={entry.id}
                name={entry.id}
                label={vm.titleFor(l, entry)}
                value={vm.isEnabled(entry)}
                onChanged={() => vm.onToggleChanged(entry)}
                divider={i < vm.products.length - 1}
              />
            ))
          )}
        </SettingsListBody>
      )}
    />
  );
}
