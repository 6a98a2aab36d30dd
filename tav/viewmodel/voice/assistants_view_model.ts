import { ChangeNotifierEx, loggerOf, ServiceToken } from "../../../brenvik_architecture/src/index";
import { PresetSceneType, UncaughtErrors } from "../../../bridge_sdk/src/index";
import type { AnimatedAssetSet } from "../../model/animated_asset_set";
import { AnimationType } from "../../model/animation_type";
import { VoiceAssistantType } from "../../model/voice_assistant_type";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { demoGroup, type DemoLightCommands } from "../experience/demo_light_commands";
import { questionKeyFor } from "./assistant_tables";

/** The voice tab's navigation: the assistant's demo page, and back out of the tab. */
export interface AssistantsNavigator extends BackNavigator {
  /** Opens the demo page; completes when the page has been removed. */
  openAssistantDetail(assistant: VoiceAssistantType, frames: AnimatedAssetSet): Promise<unknown>;
}

const tapEvents: Readonly<Record<VoiceAssistantType, string>> = {
  [VoiceAssistantType.GOOGLE]: "Google_command_voice_control_screen",
  [VoiceAssistantType.AMAZON]: "Alexa_command_voice_control_screen",
  [VoiceAssistantType.APPLE]: "Apple_HomeKit_command_voice_control_screen",
};

/** The voice tab: one card per enabled assistant over the demo lights resting in READ. */
export class AssistantsViewModel extends ChangeNotifierEx {
  readonly screenName = "voice_control_screen";
  private readonly log = loggerOf(this);
  private navigator: AssistantsNavigator | undefined;
  private _enabledAssistants: readonly VoiceAssistantType[] = [];
  /** Set from a card tap until its demo page is gone: a second tap opens no second demo. */
  private opening = false;

  constructor(
    private readonly config: ConfigRepository,
    private readonly assets: Pick<LumeoAssetsRepository, "getAnimation">,
    private readonly tracker: AmplitudeTracker,
    private readonly lights: DemoLightCommands,
  ) {
    super();
  }

  init(navigator: AssistantsNavigator): void {
    if (this.navigator !== undefined) throw new Error("AssistantsViewModel is initialised already");
    this.navigator = navigator;
    this._enabledAssistants = this.config.enabledVoiceAssistants;
    this.recallRest();
  }

  get enabledAssistants(): readonly VoiceAssistantType[] {
    return this._enabledAssistants;
  }

  /** The sample command of the assistant's card, by the store's white-ambiance switch. */
  intentKeyFor(assistant: VoiceAssistantType): string {
    return questionKeyFor(assistant, this.config.isWhiteAmbianceModeActive);
  }

  async onAssistantTapped(assistant: VoiceAssistantType): Promise<void> {
    if (this.opening || this.disposed) return;
    this.opening = true;
    try {
      void this.tracker.trackEvent(tapEvents[assistant]);
      let frames: AnimatedAssetSet;
      try {
        frames = await this.assets.getAnimation(assistant, AnimationType.Rotate);
      } catch (error) {
        this.log.error(`The rotation of ${assistant} could not be loaded`, { error });
        return;
      }
      if (this.disposed) return;
      await this.navigator?.openAssistantDetail(assistant, frames);
      if (this.disposed) return;
      this.recallRest();
    } finally {
      this.opening = false;
    }
  }

  onHomeTapped(): void {
    void this.tracker.trackEvent("Home_button_voice_control_screen");
    this.navigator?.goBack();
  }

  private recallRest(): void {
    UncaughtErrors.unawaited(() => this.lights.requestPresetScene(demoGroup, PresetSceneType.READ));
  }
}

/** The container key of the voice tab's view model (a factory). */
export const AssistantsViewModelKey = new ServiceToken<AssistantsViewModel>("AssistantsViewModel");
