import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  ProductSettingsViewModelKey,
  type ProductSettingsViewModel,
} from "../../viewmodel/settings/product_settings_view_model";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SettingsSwitchRow } from "./settings_switch_row";

/** Chooses the catalogue's products that the kiosk may show and recommend. */
export function ProductsSettingsScreen() {
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<ProductSettingsViewModel, TaVTheme, Localization>
      create={() => appLocator.get(ProductSettingsViewModelKey)}
      init={(vm) => void vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="settings_products_screen"
          title={l.getTranslation("settings_products_section_title")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onBackTapped()}
            />
          }
        >
          <SettingsListBody>
            <SettingsDescription>
              {l.getTranslation("settings_products_labels_description")}
            </SettingsDescription>
            <div style={{ height: 10 }} />
            {vm.contentMissing ? (
              <div data-products-missing="" style={{ padding: "16px", background: "#fff", fontSize: 14 }}>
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
        </SettingsPage>
      )}
    />
  );
}
