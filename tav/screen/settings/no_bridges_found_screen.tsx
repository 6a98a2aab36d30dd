/*
 * Shows a fixed message page with a picture and a back button. Its texts come from the provider's
 * localization, and the back button calls the navigator directly, so the view model plays no part
 * in what is drawn or in leaving.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  NoBridgesFoundViewModelKey,
  type NoBridgesFoundViewModel,
} from "../../viewmodel/settings/no_bridges_found_view_model";
import { BridgePicture } from "./bridge_picture";
import { SettingsBackButton, SettingsBottomBar, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** Tells that no bridge was found, or none linked in time. */
export function NoBridgesFoundScreen() {
  // goBack is called without a result, so whoever opened this screen gets no value from it.
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  // The provider is given no init, as this view model needs neither a navigator nor arguments from
  // the screen. The builder still runs inside the provider because that is where it receives the
  // localization used for the title, the message and the bottom bar.
  return (
    <BaseProviderWidget<NoBridgesFoundViewModel, TaVTheme, Localization>
      create={() => appLocator.get(NoBridgesFoundViewModelKey)}
      childBuilderWithViewModel={(_vm, _theme, l) => (
        <SettingsPage
          name="no_bridges_found_screen"
          title={l.getTranslation("settings_search_labels_no_bridges_title")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_search_label_title")}
              onPressed={state.goBack}
            />
          }
        >
          <div style={{ padding: "16px 24px", fontSize: 14 }}>
            {l.getTranslation("settings_search_labels_nothing_found")}
          </div>
          <BridgePicture />
          <SettingsBottomBar>
            <div style={{ fontSize: 14 }}>{l.getTranslation("settings_search_no_bridges_label")}</div>
          </SettingsBottomBar>
        </SettingsPage>
      )}
    />
  );
}
