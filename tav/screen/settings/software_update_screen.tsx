/*
 * Connects the software update page to its view model, which comes from the locator and starts its
 * check through init. The page is drawn from that view model, and its close button goes back in
 * the settings navigator.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  SoftwareUpdateViewModelKey,
  type SoftwareUpdateViewModel,
} from "../../viewmodel/settings/software_update_view_model";
import { SoftwareUpdatePage } from "./software_update_page";
import { useSettingsScreenState } from "./settings_screen_state";

/** Whether the content has newer bridge firmware; pushes it and follows each update. */
export function SoftwareUpdateScreen() {
  // Made once per screen, so onClose stays the same function from build to build.
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<SoftwareUpdateViewModel, TaVTheme, Localization>
      create={() => appLocator.get(SoftwareUpdateViewModelKey)}
      init={(vm) => void vm.init()}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SoftwareUpdatePage vm={vm} l={l} onClose={state.goBack} />
      )}
    />
  );
}
