/*
 * Plays a day of activities on the demo lights, each change sending a scene, an analytics event
 * and a listener notification. Opening, tapping, the running timer and the closing dialog all go
 * through the same item-tap method, which restarts both timers, so no two activities compete. init
 * must run once before anything else, as it reads the configured products and starts the first
 * activity. The what-to-buy list is worked out separately, once the white-ambiance state is known.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { RequestState, UncaughtErrors, type PresetSceneType } from "../../../bridge_sdk/src/index";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { WhatToBuyNavigator } from "../../navigator/what_to_buy_opener";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import type { WhiteAmbianceHelper } from "../../util/white_ambiance_helper";
import { demoGroup, type DemoLightCommands } from "../experience/demo_light_commands";
import { circadianEntries, type CircadianEntry } from "./circadian_entry";

/** The daily activities' navigation: back, and the what-to-buy dialog. */
export interface DailyActivitiesNavigator extends BackNavigator, WhatToBuyNavigator {}

/** How long each activity stays, and when its delayed scene follows. */
export const activityMs = 8000;
export const delayedSceneMs = 1000;

/**
 * The order here is the order handed to the dialog, since filtering keeps it.
 */
const whiteProducts = ["e27_wa", "filament_wa", "e14_wa"] as const;
const colourProducts = ["trek", "orb", "filament_wa"] as const;

/** The daily activities: six moments of a day along the light curve, one after the other in a loop. */
export class DailyActivitiesViewModel extends ChangeNotifierEx {
  readonly screenName = "daily_activities_card";
  readonly entries: readonly CircadianEntry[] = circadianEntries;
  private navigator: DailyActivitiesNavigator | undefined;
  /**
   * undefined means that the configuration names no products, which gives an empty list rather
   * than an unfiltered one.
   */
  private enabledProducts: ReadonlySet<string> | undefined;
  private _whatToBuy: readonly string[] = [];
  /**
   * -1 matches no entry, so the first onItemTapped(0) gets past the check for the current index
   * and really starts waking up.
   */
  private _currentIndex = -1;
  private delayedTimer: ReturnType<typeof setTimeout> | undefined;
  private advanceTimer: ReturnType<typeof setTimeout> | undefined;
  private ready = false;
  private _loading = false;
  private white = false;

  constructor(
    private readonly config: ConfigRepository,
    private readonly whiteAmbiance: Pick<WhiteAmbianceHelper, "currentValue" | "valueStream">,
    private readonly lights: DemoLightCommands,
    private readonly tracker: AmplitudeTracker,
  ) {
    super();
  }

  init(navigator: DailyActivitiesNavigator): void {
    if (this.navigator !== undefined) throw new Error("DailyActivitiesViewModel is initialised already");
    this.navigator = navigator;
    const products = this.config.config.products;
    this.enabledProducts = products === undefined ? undefined : new Set(products);
    const white = this.whiteAmbiance.currentValue;
    if (white === undefined) {
      this._loading = true;
      this.registerDisposeStream(
        this.whiteAmbiance.valueStream.subscribe((value) => this.onWhiteAmbianceReady(value)),
      );
    } else {
      this.onWhiteAmbianceReady(white);
    }
    // Runs whether or not the white-ambiance state is known: that state affects just the product
    // list, not the scenes.
    this.onItemTapped(0);
  }

  get currentIndex(): number {
    return this._currentIndex;
  }

  get loading(): boolean {
    return this._loading;
  }

  get whatToBuy(): readonly string[] {
    return this._whatToBuy;
  }

  onItemTapped(index: number): void {
    // A repeated tap must not restart the 8 s or send the scene again.
    if (index === this._currentIndex || this.disposed) return;
    this._currentIndex = index;
    this.track(this.entries[index].analyticsEvent);
    this.triggerCurrentScene();
    this.notifyListeners();
  }

  async onWhatToBuyClick(): Promise<void> {
    this.track("What_to_buy_daily_activities_card");
    // Both timers stop, so a delayed scene still due is dropped and nothing advances behind the
    // dialog.
    this.cancelTimers();
    await this.navigator?.showWhatToBuy(this._whatToBuy);
    if (this.disposed) return;
    // The remaining time of the activity is not resumed. From index 5 this gives (5 + 1) % 6 = 0.
    this.onItemTapped((this._currentIndex + 1) % this.entries.length);
  }

  onCloseClick(): void {
    this.track("Close_button_daily_activities_card");
    this.navigator?.goBack();
  }

  override dispose(): void {
    super.dispose();
    this.cancelTimers();
  }

  private onWhiteAmbianceReady(white: boolean): void {
    // The stream may send more values; the first one fixes the list for this view model's life.
    if (this.ready) return;
    this.ready = true;
    this.white = white;
    this._loading = false;
    this.buildWhatToBuy();
  }

  private triggerCurrentScene(): void {
    this.cancelTimers();
    const entry = this.entries[this._currentIndex];
    // Only the main scene asks for the lights to be on; the delayed one follows without a state.
    this.recall(entry.scene, new RequestState({ isOn: true }));
    const delayed = entry.delayedScene;
    if (delayed !== undefined)
      this.delayedTimer = setTimeout(() => {
        this.delayedTimer = undefined;
        if (!this.disposed) this.recall(delayed);
      }, delayedSceneMs);
    this.advanceTimer = setTimeout(() => {
      this.advanceTimer = undefined;
      if (!this.disposed) this.onItemTapped((this._currentIndex + 1) % this.entries.length);
    }, activityMs);
  }

  /**
   * Not awaited, so the timers keep their rhythm however long the lights take to answer.
   */
  private recall(scene: PresetSceneType, state?: RequestState): void {
    UncaughtErrors.unawaited(() => this.lights.requestPresetScene(demoGroup, scene, state));
  }

  private buildWhatToBuy(): void {
    const candidates = this.config.isWhiteAmbianceModeActive || this.white ? whiteProducts : colourProducts;
    const enabled = this.enabledProducts;
    const list = enabled === undefined ? [] : candidates.filter((id) => enabled.has(id));
    // filter makes a new array each time, so the contents are compared to avoid a needless
    // notification.
    if (list.length === this._whatToBuy.length && list.every((id, i) => id === this._whatToBuy[i])) return;
    this._whatToBuy = list;
    if (!this.disposed) this.notifyListeners();
  }

  private cancelTimers(): void {
    if (this.delayedTimer !== undefined) clearTimeout(this.delayedTimer);
    if (this.advanceTimer !== undefined) clearTimeout(this.advanceTimer);
    this.delayedTimer = undefined;
    this.advanceTimer = undefined;
  }

  private track(name: string): void {
    void this.tracker.trackEvent(name);
  }
}

/** The container key of the daily activities' view model (a factory). */
export const DailyActivitiesViewModelKey = new ServiceToken<DailyActivitiesViewModel>(
  "DailyActivitiesViewModel",
);
