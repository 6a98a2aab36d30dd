/*
 * Runs a timed voice demo for one assistant as a set of named one-shot timers that change view
 * state, send light commands and navigate. init picks the assistant's script, waits for the talk
 * frames and then starts the timers, so a failed load or an early disposal leaves no step pending.
 * The page reports the end of a rotation through onRotateComplete, and that decides whether
 * closing must first turn the speaker back. The timers share one map, which lets a close or a
 * disposal stop whatever is still waiting.
 */
import {
  ChangeNotifierEx,
  loggerOf,
  ServiceToken,
  type Color,
} from "../../../brenvik_architecture/src/index";
import { ColorExtension, PresetSceneType, RequestState, UncaughtErrors } from "../../../bridge_sdk/src/index";
import type { AnimatedAssetSet } from "../../model/animated_asset_set";
import { AnimationType } from "../../model/animation_type";
import { VoiceAssistantType } from "../../model/voice_assistant_type";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { demoGroup, type DemoLightCommands } from "../experience/demo_light_commands";
import { answerKeyFor, questionKeyFor } from "./assistant_tables";

/** The demo page's navigation: the forward rotation of the speaker, and leaving the page. */
export interface AssistantsDetailNavigator extends BackNavigator {
  /**
   * Called when the rotation delay runs out. The view model does not assume that the turn has
   * finished: it waits for onRotateComplete before it counts the speaker as rotated.
   */
  startRotation(): void;
}

/** When each step of the script runs, counted from the moment the talk frames are ready. */
export const scriptTimes = {
  question: 1400,
  action: 1500,
  glowStep: 1000,
  answer: 3000,
  rotateBack: 7500,
  leave: 8000,
  closeRotation: 500,
} as const;

/**
 * The parts of a demo that are known before any timer runs; the light command and the later glow
 * are chosen in runAction and glowStep.
 */
interface AssistantScript {
  readonly titleKey: string;
  readonly descriptionKey: string;
  readonly screenName: string;
  /**
   * The glow shown until glowStep replaces it; an empty list means no colours at the start.
   */
  readonly startColors: readonly Color[];
}

const scripts: Readonly<Record<VoiceAssistantType, AssistantScript>> = {
  [VoiceAssistantType.GOOGLE]: {
    titleKey: "voice_assistant_home_mini_title",
    descriptionKey: "voice_assistant_home_mini_description",
    screenName: "google_command_card",
    startColors: [0xffffd984, 0x77fff8ac],
  },
  [VoiceAssistantType.AMAZON]: {
    titleKey: "voice_assistant_echo_title",
    descriptionKey: "voice_assistant_echo_description",
    screenName: "alexa_command_card",
    startColors: [],
  },
  [VoiceAssistantType.APPLE]: {
    titleKey: "voice_assistant_homepod_title",
    descriptionKey: "voice_assistant_homepod_description",
    screenName: "apple_homekit_command_card",
    startColors: [],
  },
};

/**
 * Turned into xy coordinates for Apple's command when white mode is off.
 */
const purple: Color = 0xff7f007f;

/**
 * The keys of the timer map. A name has at most one pending timer, and starting it again replaces
 * the earlier one.
 */
type TimerName = "rotation" | "question" | "action" | "answer" | "rotateBack" | "glowStep" | "leave";

/**
 * The voice demo's script: the speaker rotates and listens, the spoken command shows, the demo
 * lights react, the answer shows, the speaker turns back and the page closes by itself.
 */
export class AssistantsDetailViewModel extends ChangeNotifierEx {
  private readonly log = loggerOf(this);
  private navigator: AssistantsDetailNavigator | undefined;
  private assistant: VoiceAssistantType = VoiceAssistantType.GOOGLE;
  private _titleKey = "";
  private _descriptionKey = "";
  private _screenName = "";
  /**
   * Read once in init, so a change of the setting during the demo cannot mix white texts with a
   * coloured light command.
   */
  private white = false;
  private _talkFrames: AnimatedAssetSet | undefined;
  /**
   * True from the end of the forward rotation until the turn back begins. It decides whether a
   * close has anything to play first.
   */
  private _rotated = false;
  private _questionShown = false;
  private _answerShown = false;
  /**
   * Once set it stays set: the demo turns back at most once, and later rotation reports are
   * ignored.
   */
  private _rotatingBack = false;
  private _glowColors: readonly Color[] = [];
  private _glowOpacity = 1.0;
  /**
   * Holds just the pending timers, since a timer removes its own entry when it fires.
   */
  private readonly timers = new Map<TimerName, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly assets: Pick<LumeoAssetsRepository, "getAnimation">,
    private readonly config: ConfigRepository,
    private readonly lights: DemoLightCommands,
  ) {
    super();
  }

  /**
   * May be called once per instance; a second call rejects. The texts, the start colours and the
   * navigator are set before the wait for the frames, so the page has its content and its close
   * button works during a slow load.
   */
  async init(
    navigator: AssistantsDetailNavigator,
    assistant: VoiceAssistantType,
    rotationDelayMs: number,
  ): Promise<void> {
    if (this.navigator !== undefined) throw new Error("AssistantsDetailViewModel is initialised already");
    this.navigator = navigator;
    this.assistant = assistant;
    const script = scripts[assistant];
    this._titleKey = script.titleKey;
    this._descriptionKey = script.descriptionKey;
    this._screenName = script.screenName;
    this.white = this.config.isWhiteAmbianceModeActive;
    this._glowColors = script.startColors;
    // Google's spoken command dims the light to 25, so it is raised to 254 first to give the
    // dimming a visible start. This goes out before the frames load and therefore also when they
    // fail.
    if (assistant === VoiceAssistantType.GOOGLE) this.send(new RequestState({ isOn: true, brightness: 254 }));
    let frames: AnimatedAssetSet;
    try {
      frames = await this.assets.getAnimation(assistant, AnimationType.Talk);
    } catch (error) {
      this.log.error(`The talk frames of ${assistant} could not be loaded`, { error });
      // No timer has been started here, so the page does not close by itself; onCloseClick can
      // still leave it.
      return;
    }
    // Closed while the frames loaded: nothing of the script may start.
    if (this.disposed) return;
    this._talkFrames = frames;
    this.notifyListeners();
    // The delay comes from the caller, while the other steps use scriptTimes. All of them count
    // from this point, not from the call to init.
    this.startTimer("rotation", rotationDelayMs, () => this.navigator?.startRotation());
    this.startTimer("question", scriptTimes.question, () => {
      this._questionShown = true;
      this.notifyListeners();
    });
    this.startTimer("action", scriptTimes.action, () => {
      this.runAction();
      // Started from inside the action, so its 1000 ms add to the 1500 ms and the glow changes at
      // 2500 ms.
      this.startTimer("glowStep", scriptTimes.glowStep, () => this.glowStep());
    });
    this.startTimer("answer", scriptTimes.answer, () => {
      this._answerShown = true;
      this.notifyListeners();
    });
    this.startTimer("rotateBack", scriptTimes.rotateBack, () => {
      // A rotation delay longer than 7500 ms would still be pending here; cancelling it keeps the
      // speaker from turning forward just before the page closes.
      this.cancelTimer("rotation");
      // A speaker that has not finished its forward turn has nothing to play backwards.
      if (!this._rotated) return;
      this._rotated = false;
      this._rotatingBack = true;
      this.notifyListeners();
    });
    // Leaving at 8000 ms gives the backward rotation begun at 7500 ms its 500 ms, the same time
    // that closeRotation grants after a close click.
    this.startTimer("leave", scriptTimes.leave, () => this.navigator?.goBack());
  }

  get titleKey(): string {
    return this._titleKey;
  }

  get descriptionKey(): string {
    return this._descriptionKey;
  }

  get screenName(): string {
    return this._screenName;
  }

  get talkFrames(): AnimatedAssetSet | undefined {
    return this._talkFrames;
  }

  /**
   * Both conditions are needed: the speaker must have finished turning, and the frames to draw
   * must be there.
   */
  get showListening(): boolean {
    return this._rotated && this._talkFrames !== undefined;
  }

  get questionShown(): boolean {
    return this._questionShown;
  }

  get answerShown(): boolean {
    return this._answerShown;
  }

  get rotatingBack(): boolean {
    return this._rotatingBack;
  }

  get glowColors(): readonly Color[] {
    return this._glowColors;
  }

  get glowOpacity(): number {
    return this._glowOpacity;
  }

  intentKeyFor(assistant: VoiceAssistantType): string {
    return questionKeyFor(assistant, this.white);
  }

  intentResponseKeyFor(assistant: VoiceAssistantType): string {
    return answerKeyFor(assistant, this.white);
  }

  /** A rotation has played to its end. */
  onRotateComplete(): void {
    // The backward rotation also reports its end. Without this check that report would mark the
    // speaker as rotated again and bring the listening frames back.
    if (this._rotatingBack || this.disposed) return;
    this._rotated = true;
    this.notifyListeners();
  }

  /**
   * Works in two passes when the speaker is rotated. A click at 5000 ms starts the turn back, and
   * the timer calls this method again at 5500 ms, where the cleared flag leads to goBack. A click
   * during the turn back takes the second branch at once.
   */
  onCloseClick(): void {
    if (this.disposed) return;
    // Stops the whole script first, so that neither a late light command nor the scripted leave at
    // 8000 ms can follow the close.
    this.cancelAll();
    if (this._rotated) {
      this._rotated = false;
      this._rotatingBack = true;
      // The backward rotation plays, then the page closes; disposal cancels this timer too.
      this.startTimer("leave", scriptTimes.closeRotation, () => this.onCloseClick());
      this.notifyListeners();
    } else {
      this.navigator?.goBack();
    }
  }

  override dispose(): void {
    this.cancelAll();
    super.dispose();
  }

  /**
   * The lights' reaction to the spoken command. Google dims regardless of white mode; Amazon picks
   * ENERGIZE in white mode and SOHO otherwise; Apple switches the group off in white mode and to
   * purple otherwise.
   */
  private runAction(): void {
    switch (this.assistant) {
      case VoiceAssistantType.GOOGLE:
        this.send(new RequestState({ isOn: true, brightness: 25 }));
        break;
      case VoiceAssistantType.AMAZON: {
        const scene = this.white ? PresetSceneType.ENERGIZE : PresetSceneType.SOHO;
        UncaughtErrors.unawaited(() =>
          this.lights.requestPresetScene(demoGroup, scene, new RequestState({ isOn: true })),
        );
        break;
      }
      case VoiceAssistantType.APPLE:
        this.send(
          this.white
            ? new RequestState({ isOn: false })
            : new RequestState({ isOn: true, xy: ColorExtension.asXY(purple) }),
        );
        break;
    }
  }

  /**
   * Chooses the glow that matches the command sent a second earlier. Apple in white mode has
   * switched the light off, so its colours become empty; Amazon's glow is the same in both modes.
   */
  private glowStep(): void {
    switch (this.assistant) {
      case VoiceAssistantType.GOOGLE:
        this._glowOpacity = 0.5;
        this._glowColors = [0xffffd984, 0x77fff8ac];
        break;
      case VoiceAssistantType.AMAZON:
        this._glowOpacity = 1.0;
        this._glowColors = [0xff1b7cfe, 0xff9528fa, 0xfff42e68];
        break;
      case VoiceAssistantType.APPLE:
        this._glowOpacity = this.white ? 0.5 : 1.0;
        this._glowColors = this.white ? [] : [0xff4506e7, 0x77c20ff2];
        break;
    }
  }

  private send(state: RequestState): void {
    // The request is not awaited, so a slow bridge does not hold up the script's timing.
    UncaughtErrors.unawaited(() => this.lights.requestGroupStateForName(demoGroup, state));
  }

  /** Every step checks the disposal before it notifies, sends or navigates. */
  private startTimer(name: TimerName, ms: number, step: () => void): void {
    this.cancelTimer(name);
    this.timers.set(
      name,
      setTimeout(() => {
        // The entry goes before the step runs, so a step that starts or cancels timers, as the
        // delayed close does, finds no spent handle under its own name.
        this.timers.delete(name);
        if (!this.disposed) step();
      }, ms),
    );
  }

  /**
   * A name without a pending timer is accepted and changes nothing.
   */
  private cancelTimer(name: TimerName): void {
    const timer = this.timers.get(name);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(name);
  }

  private cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }
}

/** The container key of the voice demo's view model (a factory). */
export const AssistantsDetailViewModelKey = new ServiceToken<AssistantsDetailViewModel>(
  "AssistantsDetailViewModel",
);
