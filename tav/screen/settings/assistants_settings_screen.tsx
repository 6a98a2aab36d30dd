/*
 * Draws one switch per voice assistant from a table that also says how to read each switch's
 * state. The view model comes from the locator and receives the navigator through init. During
 * rendering the body calls a row's reader on that view model, and a toggle goes back to it as the
 * assistant's type alone.
 */
import { appLocator } from "../../di/app_locator";
import { VoiceAssistantType } from "../../model/voice_assistant_type";
import {
  AssistantsSettingsViewModelKey,
  type AssistantsSettingsViewModel,
} from "../../viewmodel/settings/assistants_settings_view_model";
import { SettingsBackScreen } from "./settings_back_screen";
import { SettingsDescription } from "./settings_description";
import { SettingsListBody } from "./settings_list_body";
import { SettingsSwitchRow } from "./settings_switch_row";

/**
 * The third element is a function because the table is built when the module loads, before there
 * is a view model to read. The body calls it on each render, so the switch shows the view model's
 * present value.
 */
type Row = readonly [string, VoiceAssistantType, (vm: AssistantsSettingsViewModel) => boolean];

/** The rows in the order shown: label key, assistant, and whether it is on. */
const rows: readonly Row[] = [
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
  // didToggleSwitch gets the assistant but not the wanted value, so the view model has to derive
  // the new state from its own. Adding an assistant takes one more table entry with a distinct
  // type, since the type is also the React key.
  return (
    <SettingsBackScreen
      name="assistants_settings_screen"
      titleKey="menu_control_with_voice"
      create={() => appLocator.get(AssistantsSettingsViewModelKey)}
      init={(vm, navigator) => vm.init(navigator)}
      onBack={(vm) => vm.onCancelClicked()}
      body={(vm, l) => (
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
      )}
    />
  );
}
