/*
 * Plays a looping series of video steps and keeps the lights in time with them. Once init has
 * loaded the steps and the first clip, resume starts the current step: it sets a timer for the
 * next step and begins a transition, which waits for the clip, turns all lights off and schedules
 * the step's scene. Every start or stop raises a shared run counter, and asynchronous work
 * compares its own number with it before touching the lights, so overtaken work ends quietly. A
 * separate path derives the what-to-buy list from the enabled products and the white-ambiance
 * state.
 */
import type { Observable } from "rxjs";
import { ChangeNotifierEx, loggerOf, ServiceToken } from "../../../brenvik_architecture/src/index";
import { RequestState, UncaughtErrors } from "../../../bridge_sdk/src/index";
import type { FeelMoreSecureEntry } from "../../model/feel_more_secure_entry";
import type { BackNavigator, LocalizationNavigator } from "../../navigator/back_navigator";
import type { WhatToBuyNavigator } from "../../navigator/what_to_buy_opener";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import type { ExperienceVideo, ExperienceVideoFactory } from "../experience/experience_video";
import { currentSceneIdOf, demoGroup, type DemoLightCommands } from "../experience/demo_light_commands";

/** The feel-more-secure screen's navigation: back, translations and the what-to-buy dialog. */
export interface FeelMoreSecureNavigator extends BackNavigator, LocalizationNavigator, WhatToBuyNavigator {}

const whiteCandidates = ["e27_starter_wa", "ponsa", "tenmar_floodlight"] as const;
const colourCandidates = ["e27_start_waca", "obrel_spot_light", "wendra_bollard"] as const;

/** The group of every light of the bridge. */
const allLightsGroup = "0";

/**
 * The feel-more-secure experience: a loop of clips, one per step of an evening; each step turns
 * every light off and, after its delay, recalls its scene on the demo group.
 */
export class FeelMoreSecureViewModel<V extends ExperienceVideo = ExperienceVideo> extends ChangeNotifierEx {
  private readonly log = loggerOf(this);
  private navigator: FeelMoreSecureNavigator | undefined;
  /**
   * Undefined until the assets have loaded; resume and transition then have nothing to play.
   */
  private steps: readonly FeelMoreSecureEntry[] | undefined;
  /**
   * One clip per step, in the same order, so a step index is valid for both lists.
   */
  private controllers: readonly V[] = [];
  private stills: readonly string[] = [];
  private _stepIndex = 0;
  /**
   * Also set by a resume that comes before the steps are loaded, so that init knows to start the
   * loop.
   */
  private running = false;
  private _title: string | undefined;
  private _subtitle: string | undefined;
  private _durationMs: number | undefined;
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private sceneTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly enabledProducts = new Set<string>();
  private whatToBuy: readonly string[] = [];
  private white = false;
  /** Counts the step starts; a transition that finds a newer one stops. */
  private _stepRun = 0;

  constructor(
    private readonly assets: Pick<LumeoAssetsRepository, "feelMoreSecureAssets" | "resolveAssetPath">,
    private readonly lights: DemoLightCommands,
    private readonly config: ConfigRepository,
    private readonly whiteAmbiance: { readonly valueStream: Observable<boolean> },
    private readonly makeVideo: ExperienceVideoFactory<V>,
  ) {
    super();
  }

  async init(navigator: FeelMoreSecureNavigator): Promise<void> {
    if (this.navigator !== undefined) throw new Error("FeelMoreSecureViewModel is initialised already");
    this.navigator = navigator;
    const steps = await this.assets.feelMoreSecureAssets();
    if (this.disposed) return;
    this.registerDisposeStream(
      this.whiteAmbiance.valueStream.subscribe((white) => this.onWhiteAmbianceChanged(white)),
    );
    this.steps = steps;
    for (const id of this.config.config.products ?? []) this.enabledProducts.add(id);
    // The subscription above may already have built the list, but from a still empty product set,
    // so it is built again now that the products are known.
    this.buildWhatToBuy();
    this.log.debug("Got FMS assets: " + steps.length);
    const controllers = steps.map((step) => this.makeVideo("assets/lumeo/" + step.path, false));
    this.controllers = controllers;
    if (controllers.length > 0) {
      await controllers[0].acquire();
      // Closed while the first clip loaded: its player, made after the release, goes too.
      if (this.disposed) {
        controllers[0].release();
        return;
      }
    }
    this.stills = steps.map((step) => this.assets.resolveAssetPath(step.still));
    this.notifyListeners();
    if (this.running) this.resume();
  }

  get stepIndex(): number {
    return this._stepIndex;
  }

  get stepCount(): number {
    return this.controllers.length;
  }

  /** Counts the starts of steps: it changes whenever a step starts from its beginning. */
  get stepRun(): number {
    return this._stepRun;
  }

  get title(): string | undefined {
    return this._title;
  }

  get subtitle(): string | undefined {
    return this._subtitle;
  }

  /** The current step's duration in milliseconds; undefined while none is known. */
  get stepDurationMs(): number | undefined {
    return this._durationMs;
  }

  get showWhatToBuy(): boolean {
    return this.whatToBuy.length > 0;
  }

  get videoAssets(): readonly V[] {
    return this.controllers;
  }

  get videoStills(): readonly string[] {
    return this.stills;
  }

  /**
   * Starts the current step from its beginning. The step timer runs from this call, while the
   * scene delay runs from the moment the clip is ready. With a delay of 2000, a duration of 10,000
   * and a clip that takes 1500 to load, the all-off goes at 1500, the scene at 3500 and the next
   * step starts at 10,000.
   */
  resume(): void {
    if (this.disposed) return;
    this._stepRun += 1;
    void this.transition(this._stepRun);
    this.running = true;
    const steps = this.steps;
    if (steps === undefined || steps.length === 0) return;
    this.cancelStepTimer();
    this.stepTimer = setTimeout(() => {
      this.stepTimer = undefined;
      if (!this.running || this.disposed) return;
      // Wraps after the last step: with three steps, (2 + 1) % 3 gives 0.
      this._stepIndex = (this._stepIndex + 1) % steps.length;
      this.resume();
    }, steps[this._stepIndex].duration);
  }

  stop(): void {
    this.running = false;
    this.cancelStepTimer();
    this.cancelSceneTimer();
    // A transition still waiting for its clip sends nothing once it finds the experience stopped.
    this._stepRun += 1;
  }

  didTapButtonAtIndex(index: number): void {
    if (index === this._stepIndex || this.disposed) return;
    // Before the assets have loaded the count is 0, so every index is refused.
    const count = this.steps?.length ?? 0;
    if (index < 0 || index >= count) return;
    this.cancelStepTimer();
    // Resume clears only the step timer, and the transition clears the scene timer only once the
    // new clip is ready, so the old scene is cancelled here.
    this.cancelSceneTimer();
    this._stepIndex = index;
    this.resume();
  }

  async onWhatToBuyClick(): Promise<void> {
    // Stopping first keeps the step from advancing behind the dialog; the resume afterwards
    // replays the current step in full.
    this.stop();
    await this.navigator?.showWhatToBuy(this.whatToBuy);
    if (!this.disposed) this.resume();
  }

  onCloseClick(): void {
    this.navigator?.goBack();
  }

  override dispose(): void {
    this.log.debug("Disposing feel more secure");
    this.running = false;
    this.cancelStepTimer();
    this.cancelSceneTimer();
    // A clip still loading now may deliver its player later, which is why init and transition
    // release again when they find the model disposed.
    for (const controller of this.controllers) controller.release();
    super.dispose();
  }

  private async transition(run: number): Promise<void> {
    const steps = this.steps;
    if (steps === undefined || steps.length === 0 || this.disposed) return;
    const n = steps.length;
    const index = this._stepIndex;
    const step = steps[index];
    // Wraps in both directions. The remainder of a negative number is negative, so n is added: for
    // i = -2 and n = 4, -2 + 4 gives 2.
    const at = (i: number) => this.controllers[((i % n) + n) % n];
    // Keeps the neighbouring clips and drops the one two back. With three steps, two back is the
    // next clip, so nothing is dropped below four.
    if (n >= 4) at(index - 2).release();
    const current = at(index);
    try {
      await current.acquire();
    } catch (error) {
      // A failed clip skips this step's texts and light commands, but the step timer is already
      // running, so the loop still moves on.
      this.log.error(`The clip ${step.path} could not be prepared`, { error });
      return;
    }
    if (this.disposed) {
      // Made after the screen let go of its clips: let go of this one too.
      current.release();
      return;
    }
    // A newer step start (a tap, a stop, a return) took over while this clip loaded.
    if (run !== this._stepRun) return;
    // Done only after the run check, because an overtaken step could drop the clip now in use:
    // with four steps, index 3 would release clip 1 just after a tap on step 1.
    if (n >= 4) at(index + 2).release();
    this._title = this.navigator?.getTranslation(step.title);
    this._subtitle = this.navigator?.getTranslation(step.subtitle);
    this._durationMs = step.duration;
    UncaughtErrors.unawaited(() =>
      this.lights.requestGroupState(allLightsGroup, new RequestState({ isOn: false })),
    );
    this.cancelSceneTimer();
    // The callback keeps this step and run number, so it cannot recall the scene of a different
    // step.
    this.sceneTimer = setTimeout(() => {
      this.sceneTimer = undefined;
      if (this.disposed || run !== this._stepRun) return;
      const scene = step.sceneType;
      if (scene === undefined) return;
      UncaughtErrors.unawaited(async () => {
        // The id is looked up when the delay ends, not when the step starts, so a scene that is
        // gone by then is simply not recalled.
        const sceneId = await currentSceneIdOf(this.lights, scene);
        // The run is compared once more because a tap, stop or close may have happened during the
        // lookup.
        if (sceneId === undefined || this.disposed || run !== this._stepRun) return;
        await this.lights.requestGroupStateForName(
          demoGroup,
          new RequestState({ isOn: true, scene: sceneId }),
        );
      });
    }, step.delay);
    this.notifyListeners();
  }

  private onWhiteAmbianceChanged(white: boolean): void {
    this.white = white;
    this.buildWhatToBuy();
  }

  private buildWhatToBuy(): void {
    // Either source is enough to choose the white list: the configured mode or the latest value of
    // the stream.
    const candidates =
      this.config.isWhiteAmbianceModeActive || this.white ? whiteCandidates : colourCandidates;
    const list = candidates.filter((id) => this.enabledProducts.has(id));
    // The filter keeps the candidates' order, so comparing position by position is enough, and an
    // unchanged list notifies no one.
    if (list.length === this.whatToBuy.length && list.every((id, i) => id === this.whatToBuy[i])) return;
    this.whatToBuy = list;
    if (!this.disposed) this.notifyListeners();
  }

  private cancelStepTimer(): void {
    if (this.stepTimer !== undefined) clearTimeout(this.stepTimer);
    this.stepTimer = undefined;
  }

  private cancelSceneTimer(): void {
    if (this.sceneTimer !== undefined) clearTimeout(this.sceneTimer);
    this.sceneTimer = undefined;
  }
}

/** The container key of the feel-more-secure view model (a factory). */
export const FeelMoreSecureViewModelKey = new ServiceToken<FeelMoreSecureViewModel>(
  "FeelMoreSecureViewModel",
);
