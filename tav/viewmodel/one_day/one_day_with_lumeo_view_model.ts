import { ChangeNotifierEx, loggerOf } from "../../../brenvik_architecture/src/index";
import { UncaughtErrors } from "../../../bridge_sdk/src/index";
import { timeDilation } from "../../design/vorn/animation/time_dilation";
import type { OneDayWithLumeoEntry } from "../../model/one_day_with_lumeo_entry";
import type { BackNavigator, LocalizationNavigator } from "../../navigator/back_navigator";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import type { IconGlyph } from "../../util/icon/all_icons";
import { startTimer, type OneShotTimer } from "../../util/long_timer";
import type { ClipVideo } from "./clip_video";
import type { OneDayBridge } from "./one_day_bridge";
import { oneDayIconFor } from "./one_day_icons";
import { _SceneTriggerHelper } from "./scene_trigger_helper";

/** What the day timeline's view model holds of its screen. */
export interface OneDayWithLumeoNavigator extends BackNavigator, LocalizationNavigator {}

/** How long taps and swipes are ignored after each step, before the slow-down factor. */
export const oneDayTapsBlockedMs = 1200;
/** How many turns of the loop the start index lies from 0, both ways. */
const startTurns = 3000;

/** `index` modulo `n`, between 0 and n − 1 also for a negative index. */
export function loopPosition(index: number, n: number): number {
  return ((index % n) + n) % n;
}

/**
 * The day timeline: an endless loop of the enabled clips, each current for its duration, with the
 * clip's light steps on the demo group. Taps on the neighbouring times and swipes step through it.
 */
export class OneDayWithLumeoViewModel<V extends ClipVideo = ClipVideo> extends ChangeNotifierEx {
  private readonly log = loggerOf(this);
  private _navigator: OneDayWithLumeoNavigator | undefined;
  private entries: readonly OneDayWithLumeoEntry[] | undefined;
  private controllers: readonly V[] = [];
  private stills: readonly string[] = [];
  private _index = 0;
  /** The index of the clip the last transition applied: what the views show. */
  private _shownIndex = 0;
  private current: OneDayWithLumeoEntry | undefined;
  private previous: OneDayWithLumeoEntry | undefined;
  private next: OneDayWithLumeoEntry | undefined;
  private back2: OneDayWithLumeoEntry | undefined;
  private forward2: OneDayWithLumeoEntry | undefined;
  private running = false;
  private _showSwipeHint = true;
  private taps: boolean | undefined;
  private entryTimer: OneShotTimer | undefined;
  private tapsTimer: OneShotTimer | undefined;
  private swipeHintTimer: OneShotTimer | undefined;
  /** Counts the transitions; a transition that is no longer the latest stops at its next step. */
  private transitionGeneration = 0;
  private readonly _sceneTriggerTimer: _SceneTriggerHelper;

  constructor(
    private readonly configRepository: ConfigRepository,
    private readonly assetsRepository: Pick<
      LumeoAssetsRepository,
      "oneDayWithLumeoAssets" | "resolveAssetPath"
    >,
    bridge: OneDayBridge,
    private readonly tracker: AmplitudeTracker,
    /** Makes the video holder of a content key (not yet loading). */
    private readonly makeVideo: (assetName: string) => V,
  ) {
    super();
    this._sceneTriggerTimer = new _SceneTriggerHelper(bridge);
  }

  async init(navigator: OneDayWithLumeoNavigator): Promise<void> {
    if (this._navigator !== undefined) throw new Error("OneDayWithLumeoViewModel is initialised already");
    this._navigator = navigator;
    const catalogue = await this.assetsRepository.oneDayWithLumeoAssets();
    if (this.disposed) return;
    const ids = this.configRepository.enabledOneDayWithLumeoIds;
    const entries =
      ids === undefined ? catalogue.filter((e) => e.defaultOn) : catalogue.filter((e) => ids.includes(e.id));
    this.log.d("Got active assets: " + entries.length);
    this.entries = entries;
    this._index = entries.length * startTurns;
    this._shownIndex = this._index;
    const controllers: V[] = [];
    for (const [i, entry] of entries.entries()) {
      const controller = this.makeVideo("assets/lumeo/" + entry.path);
      controllers.push(controller);
      if (i === 0) {
        this.controllers = controllers;
        await this.acquire(controller);
        if (this.disposed) {
          controller.release();
          return;
        }
      }
    }
    this.controllers = controllers;
    this.stills = entries.map((e) => this.assetsRepository.resolveAssetPath(e.still));
    if (this.disposed) return;
    this.notifyListeners();
    if (this.running) this.resume();
  }

  /** Applies the current clip from its start and arms the timers. */
  resume(): void {
    if (this.disposed) return;
    const generation = ++this.transitionGeneration;
    UncaughtErrors.unawaited(() => this.transition(generation));
    this.running = true;
    const entries = this.entries;
    if (entries === undefined || entries.length === 0) return;
    this.taps = this.taps === undefined;
    const f = timeDilation();
    this.tapsTimer?.cancel();
    this.tapsTimer = startTimer(Math.trunc(oneDayTapsBlockedMs * f), () => {
      this.tapsTimer = undefined;
      this.taps = true;
    });
    this.entryTimer?.cancel();
    const duration = entries[loopPosition(this._index, entries.length)].duration;
    this.entryTimer = startTimer(Math.trunc(duration * f), () => {
      this.entryTimer = undefined;
      if (this.disposed || !this.running) return;
      this._index++;
      this.resume();
    });
  }

  /** Stops the loop where it is: no further clip, no further light step. */
  stop(): void {
    this.running = false;
    this.transitionGeneration++;
    this.entryTimer?.cancel();
    this.entryTimer = undefined;
    this._sceneTriggerTimer.cancel();
  }

  leftTapped(): void {
    if (this.taps !== true) return;
    this._index--;
    this.resume();
  }

  rightTapped(): void {
    if (this.taps !== true) return;
    this._index++;
    this.resume();
  }

  swipedLeft(): void {
    this.hideSwipeHint();
    this.rightTapped();
  }

  swipedRight(): void {
    this.hideSwipeHint();
    this.leftTapped();
  }

  /** The swipe hint's animation has loaded; it shows three of its lengths. */
  onLottieLoaded(durationMs: number): void {
    this.swipeHintTimer?.cancel();
    this.swipeHintTimer = startTimer(3 * durationMs, () => {
      this.swipeHintTimer = undefined;
      this._showSwipeHint = false;
      if (!this.disposed) this.notifyListeners();
    });
  }

  onCloseClick(): void {
    UncaughtErrors.unawaited(() => this.tracker.trackEvent("Home_button_one_day_with_lumeo"));
    this._navigator?.goBack();
  }

  get showSwipeHint(): boolean {
    return this._showSwipeHint;
  }

  get index(): number {
    return this._index;
  }

  /**
   * The index of the clip the views show: it follows `index` once that clip's video has loaded, with
   * the clip's texts and icons, so a rebuild in between never pairs a new index with old texts.
   */
  get shownIndex(): number {
    return this._shownIndex;
  }

  get videoAssets(): readonly V[] {
    return this.controllers;
  }

  get videoStills(): readonly string[] {
    return this.stills;
  }

  /** The current clip's duration in milliseconds; 0 without one. */
  get duration(): number {
    return this.current?.duration ?? 0;
  }

  /** The current clip's place in the enabled clips; −1 without one. */
  get position(): number {
    const entries = this.entries;
    return this.current === undefined || entries === undefined
      ? -1
      : loopPosition(this._shownIndex, entries.length);
  }

  get icon(): IconGlyph | undefined {
    return oneDayIconFor(this.current?.id);
  }
  get previousIcon(): IconGlyph | undefined {
    return oneDayIconFor(this.previous?.id);
  }
  get nextIcon(): IconGlyph | undefined {
    return oneDayIconFor(this.next?.id);
  }
  get currentTitle(): string {
    return this.translate(this.current?.title);
  }
  get previousTitle(): string {
    return this.translate(this.previous?.title);
  }
  get nextTitle(): string {
    return this.translate(this.next?.title);
  }
  get currentTime(): string {
    return this.translate(this.current?.time);
  }
  get previousTime(): string {
    return this.translate(this.previous?.time);
  }
  get nextTime(): string {
    return this.translate(this.next?.time);
  }
  get back2Time(): string {
    return this.translate(this.back2?.time);
  }
  get forward2Time(): string {
    return this.translate(this.forward2?.time);
  }

  override dispose(): void {
    this.running = false;
    this.transitionGeneration++;
    this.entryTimer?.cancel();
    this.entryTimer = undefined;
    this.tapsTimer?.cancel();
    this.tapsTimer = undefined;
    this._sceneTriggerTimer.cancel();
    this.swipeHintTimer?.cancel();
    this.swipeHintTimer = undefined;
    for (const controller of this.controllers) controller.release();
    super.dispose();
  }

  private hideSwipeHint(): void {
    this._showSwipeHint = false;
    this.swipeHintTimer?.cancel();
    this.swipeHintTimer = undefined;
  }

  private translate(key: string | undefined): string {
    return key === undefined || this._navigator === undefined ? "" : this._navigator.getTranslation(key);
  }

  /** Whether a transition may go on: the view model lives, runs, and no later transition began. */
  private stillCurrent(generation: number): boolean {
    return !this.disposed && this.running && generation === this.transitionGeneration;
  }

  private async transition(generation: number): Promise<void> {
    const entries = this.entries;
    if (entries === undefined || entries.length === 0) return;
    const n = entries.length;
    const index = this._index;
    const current = entries[loopPosition(index, n)];
    if (n >= 4) this.controllers[loopPosition(index - 2, n)].release();
    await this.acquire(this.controllers[loopPosition(index, n)]);
    if (!this.stillCurrent(generation)) return;
    if (n >= 4) this.controllers[loopPosition(index + 2, n)].release();
    // The clip becomes current with its neighbours once its video has loaded.
    this.current = current;
    this._sceneTriggerTimer.cancel();
    const scenes = current.scenes;
    if (scenes !== undefined) this._sceneTriggerTimer.run(scenes);
    this.previous = entries[loopPosition(index - 1, n)];
    this.next = entries[loopPosition(index + 1, n)];
    this.back2 = entries[loopPosition(index - 2, n)];
    this.forward2 = entries[loopPosition(index + 2, n)];
    this._shownIndex = index;
    this.notifyListeners();
  }

  /** Loads a clip's video; a clip whose video fails shows its still, and the day goes on. */
  private async acquire(controller: V): Promise<void> {
    try {
      await controller.acquire();
    } catch (error) {
      this.log.e(`The video ${controller.name} did not load`, { error });
    }
  }
}
