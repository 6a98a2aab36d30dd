/*
 * Offers the plug types as a single-choice list. The view model supplies the current choice and
 * the label key for each type, and takes the new choice through didToggleSwitch.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { PlugType } from "../../model/plug_type";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  PlugSelectionViewModelKey,
  plugTypes,
  type PlugSelectionViewModel,
} from "../../viewmodel/settings/plug_selection_view_model";
import { useSettingsScreenState } from "./settings_screen_state";
import { SettingsSingleChoicePage } from "./settings_single_choice_page";

/** The plug shown in the smart plug demo. */
export function PlugSelectionScreen() {
  // The view model's init takes no navigator here, so the back button calls this goBack directly
  // instead of going through the view model.
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  // Rows keep the order of plugTypes, each paired with its translation key.
  return (
    <BaseProviderWidget<PlugSelectionViewModel, TaVTheme, Localization>
      create={() => appLocator.get(PlugSelectionViewModelKey)}
      init={(vm) => vm.init()}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsSingleChoicePage<PlugType>
          name="settings_plug_screen"
          title="settings_plug_type_title"
          rows={plugTypes.map((type) => [type, vm.localizationKeyFor(type)] as const)}
          selected={vm.selectedPlugType}
          onChosen={(type) => vm.didToggleSwitch(type)}
          onBack={state.goBack}
          localization={l}
        />
      )}
    />
  );
}
