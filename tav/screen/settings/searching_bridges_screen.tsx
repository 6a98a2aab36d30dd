/*
 * Shows a progress page while a view model looks for bridges, and leaves when that view model
 * calls its navigator. The page has no result state of its own: found bridges, a search without
 * result and cancelling each end in a navigation call.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { TaVProgressIndicator } from "../../widget/controls/tav_progress_indicator";
import {
  SearchBridgesViewModelKey,
  type SearchBridgesNavigator,
  type SearchBridgesViewModel,
} from "../../viewmodel/settings/search_bridges_view_model";
import { BridgePicture } from "./bridge_picture";
import { SettingsBottomBar, SettingsPage, SettingsTextButton } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** Searches for bridges, then gives way to the link screen or the no-bridges screen. */
export function SearchingBridgesScreen({ address }: { readonly address?: unknown }) {
  // Maps the outcomes the view model knows onto the settings navigation.
  const state = useSettingsScreenState<SearchBridgesNavigator>((s) => ({
    // Passes the found bridges on to the link screen; the call's result is dropped.
    showLinkBridge: (bridges) => void s.goToLinkBridge(bridges),
    showNoBridgesLinkedInTime: () => void s.goToNoBridgesFound(),
    goBack: () => s.goBack(),
  }));
  // The address arrives as unknown, so it is checked at run time: a string is passed to init, and
  // anything else, such as a number or null, becomes undefined.
  return (
    <BaseProviderWidget<SearchBridgesViewModel, TaVTheme, Localization>
      create={() => appLocator.get(SearchBridgesViewModelKey)}
      init={(vm) => void vm.init(state, typeof address === "string" ? address : undefined)}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="search_bridges_screen"
          title={l.getTranslation("settings_find_labels_title")}
          leading={
            <SettingsTextButton
              name="cancel"
              label={l.getTranslation("settings_location_add_manually_cancel")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
          <BridgePicture />
          <SettingsBottomBar>
            <TaVProgressIndicator dark size={20} />
            <div style={{ width: 16 }} />
            <div style={{ fontSize: 14 }}>{l.getTranslation("settings_search_label")}</div>
          </SettingsBottomBar>
        </SettingsPage>
      )}
    />
  );
}
