import type { ReactNode } from "react";
import { BaseProviderWidget, type ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import type { Localization } from "../../l10n/localization";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { TaVTheme } from "../../styles/tav_theme";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";

export interface SettingsBackScreenProps<VM extends ChangeNotifierEx> {
  /** The screen's route name. */
  readonly name: string;
  readonly titleKey: string;
  /** A fresh view model from the container. */
  readonly create: () => VM;
  /** Hands the view model the screen's state as its navigator, before the page is first built. */
  readonly init: (viewModel: VM, navigator: BackNavigator) => void;
  /** The leading back button's operation. */
  readonly onBack: (viewModel: VM) => void;
  readonly body: (viewModel: VM, localization: Localization) => ReactNode;
}

/**
 * A settings screen pushed from the settings home that leads back to it: its view model with the
 * screen's state as navigator, and the page with its title and the back button to the settings.
 */
export function SettingsBackScreen<VM extends ChangeNotifierEx>(props: SettingsBackScreenProps<VM>) {
  const state = useSettingsScreenState<BackNavigator>((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<VM, TaVTheme, Localization>
      create={() => {
        const vm = props.create();
        props.init(vm, state);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name={props.name}
          title={l.getTranslation(props.titleKey)}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => props.onBack(vm)}
            />
          }
        >
          {props.body(vm, l)}
        </SettingsPage>
      )}
    />
  );
}
