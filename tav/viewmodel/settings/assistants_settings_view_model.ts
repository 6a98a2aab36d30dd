/*
 * Holds the on/off state of the voice assistants and writes it to the config whenever one is
 * toggled. init has to run first: it supplies the navigator that onCancelClicked uses and loads
 * the saved assistants into the switches. The getters then read those switches, while
 * didToggleSwitch changes them, saves the result and notifies the listeners.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { VoiceAssistantType } from "../../model/voice_assistant_type";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import { OrderedSwitches } from "./ordered_switches";
import { OnceNavigator } from "./settings_base_view_model";

/** The order in which the enabled voice assistants are always saved. */
const savedOrder: readonly VoiceAssistantType[] = Object.values(VoiceAssistantType);

/** Chooses the voice assistants that the voice experience offers, saving each change at once. */
export class AssistantsSettingsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("AssistantsSettingsViewModel");
  private readonly _enabledAssistants = new OrderedSwitches<VoiceAssistantType>(
    "AssistantsSettingsViewModel",
    savedOrder,
  );

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(navigator: BackNavigator): void {
    this._navigator.set(navigator);
    // Read once here, so a change made to the config elsewhere does not reach the switches.
    this._enabledAssistants.set(this.configRepository.enabledVoiceAssistants);
  }

  get isAmazonEchoEnabled(): boolean {
    return this._enabledAssistants.has(VoiceAssistantType.AMAZON);
  }

  get isHomeMiniEnabled(): boolean {
    return this._enabledAssistants.has(VoiceAssistantType.GOOGLE);
  }

  get isHomePodEnabled(): boolean {
    return this._enabledAssistants.has(VoiceAssistantType.APPLE);
  }

  didToggleSwitch(assistant: VoiceAssistantType): void {
    const enabledVoiceAssistants = this._enabledAssistants.toggle(assistant);
    // copyWith starts from the config as it is now, so the other settings keep their values.
    // Saving comes before notifying, so a listener that reads the config finds the new assistants.
    this.configRepository.config = this.configRepository.config.copyWith({ enabledVoiceAssistants });
    this.notifyListeners();
  }

  onCancelClicked(): void {
    this._navigator.get().goBack();
  }
}

export const AssistantsSettingsViewModelKey = new ServiceToken<AssistantsSettingsViewModel>(
  "AssistantsSettingsViewModel",
);
