/*
 * Shows the wall switch models as a single choice and passes the chosen one to the view model. The
 * row whose value equals selectedWallSwitchType is on; a tap calls didToggleSwitch, and the
 * switches move only when a later build brings a new selection.
 */
import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import type { WallSwitchType } from "../../model/wall_switch_type";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  WallSwitchSelectionViewModelKey,
  wallSwitchRows,
  type WallSwitchSelectionViewModel,
} from "../../viewmodel/settings/wall_switch_selection_view_model";
import { useSettingsScreenState } from "./settings_screen_state";
import { SettingsSingleChoicePage } from "./settings_single_choice_page";

/** The wall switch model shown in its demo. */
export function WallSwitchSelectionScreen() {
  // Only goBack is needed: choosing a model does not leave the page, so the back control is the
  // one user of this state.
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<WallSwitchSelectionViewModel, TaVTheme, Localization>
      create={() => appLocator.get(WallSwitchSelectionViewModelKey)}
      init={(vm) => vm.init()}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsSingleChoicePage<WallSwitchType>
          name="settings_wall_switch_screen"
          title="settings_wall_switch_title"
          rows={wallSwitchRows}
          selected={vm.selectedWallSwitchType}
          onChosen={(type) => vm.didToggleSwitch(type)}
          onBack={state.goBack}
          localization={l}
        />
      )}
    />
  );
}
