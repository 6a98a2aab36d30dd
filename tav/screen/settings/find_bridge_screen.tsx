/*
 * Shows the set-up text and the bridge picture, then a field for an address and a search button.
 * Typed text goes to the view model on every change, and the button merely tells it to search. The
 * view model then asks the navigator to open the search screen, passing the address along.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import { TaVInputField } from "../../widget/controls/tav_input_field";
import {
  FindBridgeViewModelKey,
  type FindBridgeNavigator,
  type FindBridgeViewModel,
} from "../../viewmodel/settings/find_bridge_view_model";
import { BridgePicture } from "./bridge_picture";
import { SettingsBackButton, SettingsBarButton, SettingsBottomBar, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

/**
 * Shared by the description above the picture and the advanced text below it, so the two blocks
 * keep the same margins and type size.
 */
const text = { padding: "16px 24px", fontSize: 14, color: "#000", lineHeight: 1.4 } as const;

/** Explains the set-up and takes a bridge address typed by hand. */
export function FindBridgeScreen() {
  // The intersection adds goBack for the page's own back button to whatever the view model's
  // navigator type requires.
  const state = useSettingsScreenState<FindBridgeNavigator & { goBack(): void }>((s) => ({
    // The result is dropped with void, so the view model cannot wait for the search screen to
    // finish.
    goToSearchBridges: (address) => void s.goToSearchBridges(address),
    goBack: () => s.goBack(),
  }));
  // The field is given no value, so the view model learns of an address only through
  // onManualIpChanged. The subnet hint is appended to the placeholder and is not input: a user who
  // types nothing has not entered it. While it is undefined, the placeholder is just the
  // translated example.
  return (
    <BaseProviderWidget<FindBridgeViewModel, TaVTheme, Localization>
      create={() => appLocator.get(FindBridgeViewModelKey)}
      init={(vm) => void vm.init(state)}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="find_bridge_screen"
          title={l.getTranslation("settings_find_labels_title")}
          leading={
            <SettingsBackButton label={l.getTranslation("settings_labels_title")} onPressed={state.goBack} />
          }
        >
          <div style={text}>{l.getTranslation("settings_find_labels_description")}</div>
          <BridgePicture />
          <div style={text}>{l.getTranslation("settings_find_labels_advanced")}</div>
          <div data-settings-field="bridge_address" style={{ padding: "0 24px 16px" }}>
            <TaVInputField
              hint={l.getTranslation("settings_find_fields_ip_example") + (vm.subnetHint ?? "")}
              enabled
              height={44}
              invalid={false}
              autofocus={false}
              autocorrect
              // An address: the keyboard opens on its digits and dot.
              keyboardType="number"
              onChanged={(t) => vm.onManualIpChanged(t)}
            />
          </div>
          <div style={{ height: 2, background: "rgba(0,0,0,0.24)" }} />
          <SettingsBottomBar>
            <SettingsBarButton
              name="search"
              label={l.getTranslation("settings_find_buttons_search")}
              onPressed={() => vm.onSearchTapped()}
            />
          </SettingsBottomBar>
        </SettingsPage>
      )}
    />
  );
}
