import { BaseProviderWidget } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { Localization } from "../../l10n/localization";
import { VoiceAssistantType } from "../../model/voice_assistant_type";
import type { TaVTheme } from "../../styles/tav_theme";
import {
  AssistantsSettingsViewModelKey,
  type AssistantsSettingsViewModel,
} from "../../viewmodel/settings/assistants_settings_view_model";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsBackButton, SettingsPage } from "./settings_page";
import { useSettingsScreenState } from "./settings_screen_state";
import { SettingsSwitchRow } from "./settings_switch_row";

/** The rows in the order shown: label key, assistant, and whether it is on. */
const rows: readonly (readonly [string, VoiceAssistantType, (vm: AssistantsSettingsViewModel) => boolean])[] =
  [
    [
      "settings_voice_assistants_labels_title_amazon_echo",
      VoiceAssistantType.AMAZON,
      (vm) => vm.isAmazonEchoEnabled,
    ],
    [
      "settings_voice_assistants_labels_title_google_home_mini",
      VoiceAssistantType.GOOGLE,
      (vm) => vm.isHomeMiniEnabled,
    ],
    [
      "settings_voice_assistants_labels_title_google_apple_homepod",
      VoiceAssistantType.APPLE,
      (vm) => vm.isHomePodEnabled,
    ],
  ];

/** Chooses the voice assistants the voice experience offers. */
export function AssistantsSettingsScreen() {
  const state = useSettingsScreenState((s) => ({ goBack: () => s.goBack() }));
  return (
    <BaseProviderWidget<AssistantsSettingsViewModel, TaVTheme, Localization>
      create={() => {
        const vm = appLocator.get(AssistantsSettingsViewModelKey);
        vm.init(state);
        return vm;
      }}
      childBuilderWithViewModel={(vm, _theme, l) => (
        <SettingsPage
          name="assistants_settings_screen"
          title={l.getTranslation("menu_control_with_voice")}
          leading={
            <SettingsBackButton
              label={l.getTranslation("settings_labels_title")}
              onPressed={() => vm.onCancelClicked()}
            />
          }
        >
          <SettingsListBody>
            <SettingsDescription>
              {l.getTranslation("settings_voice_assistants_labels_description")}
            </SettingsDescription>
            <div style={{ height: 10 }} />
            {rows.map(([key, assistant, enabled], i) => (
              <SettingsSwitchRow
                key={assistant}
                name={assistant}
                label={l.getTranslation(key)}
                value={enabled(vm)}
                onChanged={() => vm.didToggleSwitch(assistant)}
                divider={i < rows.length - 1}
              />
            ))}
          </SettingsListBody>
        </SettingsPage>
      )}
    />
  );
}
