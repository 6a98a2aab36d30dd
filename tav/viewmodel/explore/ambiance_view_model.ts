/*
 * Steps through four ambiances, each a photo and a preset scene, and sends the current scene to
 * the demo group. init waits for the white-ambiance value, which picks the white or the colour
 * set; the first value fixes the ambiances, plays the first scene and starts the interval. Two
 * things hold the cycling back in different ways: a tap leaves the interval running but has its
 * ticks skipped, while the what-to-buy dialog and the background remove the interval, and _resume
 * makes a new one.
 */
import { take } from "rxjs";
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { MapSceneFinder, PresetSceneType, RequestState, UncaughtErrors } from "../../../bridge_sdk/src/index";
import type { AppLifecycleState } from "../../app/app_lifecycle";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { WhatToBuyNavigator } from "../../navigator/what_to_buy_opener";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import type { AppLifecycleBinding, AppLifecycleObserver } from "../../util/app_lifecycle_binding";
import type { WhiteAmbianceHelper } from "../../util/white_ambiance_helper";
import { AmbianceType } from "../../model/ambiance_type";
import { DEMO_GROUP } from "../meet/color_picker_view_model";
import type { ExploreBridge } from "./explore_bridge";

/** What the ambiance experience's view model asks of its screen. */
export interface AmbianceNavigator extends BackNavigator, WhatToBuyNavigator {}

interface AmbianceRow {
  readonly scene: PresetSceneType;
  readonly image: string;
  readonly tapEvent: string;
}

const ambiances: Readonly<Record<AmbianceType, AmbianceRow>> = {
  PARTY: row(PresetSceneType.SOHO, "WACA_1", "Party_in_the_perfect_light_ambiance_card"),
  BEDTIME: row(PresetSceneType.TROPICALTWILIGHT, "WACA_2", "Bring_bedtime_stories_to_life_ambiance_card"),
  DINE: row(PresetSceneType.BRIGHT, "WA_3", "Dine_in_style_ambiance_card"),
  MOVIENIGHT: row(PresetSceneType.TOKYO, "WACA_4", "Make_move_night_magical_ambiance_card"),
  UNWIND: row(PresetSceneType.RELAX, "WA_1", "Unwind_in_the_perfect_light_ambiance_card"),
  COZY: row(PresetSceneType.READ, "WA_2", "Create_cozy_moments_ambiance_card"),
  TRANSFORM: row(PresetSceneType.ENERGIZE, "WA_4", "Transform_every_room_with_light_ambiance_card"),
};

/**
 * A function declaration is hoisted, so the table above can call it while the module loads. For
 * example, WA_3 becomes assets/lumeo/ambiance/Ambiance_WA_3.webp.
 */
function row(scene: PresetSceneType, image: string, tapEvent: string): AmbianceRow {
  return { scene, image: `assets/lumeo/ambiance/Ambiance_${image}.webp`, tapEvent };
}

/** The ambiances and the what-to-buy candidates of the white and the colour set. */
export const ambianceSets = {
  white: {
    ambiances: [AmbianceType.UNWIND, AmbianceType.COZY, AmbianceType.DINE, AmbianceType.TRANSFORM],
    whatToBuy: ["e27_wa", "filament_wa", "e14_wa"],
  },
  colour: {
    ambiances: [AmbianceType.PARTY, AmbianceType.BEDTIME, AmbianceType.DINE, AmbianceType.MOVIENIGHT],
    whatToBuy: ["e27_waca", "trek", "orb", "gradient_ribbon_ambiance"],
  },
} as const;

const cycleMs = 3000;
/**
 * Longer than three cycle steps, so at least three ticks are skipped after a tap.
 */
const pauseMs = 10_000;

/**
 * The ambiance experience: four moods of a home, each a photo and a preset scene on the demo
 * group, stepped through every 3 s; a tap shows one and holds the cycling for 10 s.
 */
export class AmbianceViewModel extends ChangeNotifierEx implements AppLifecycleObserver {
  readonly screenName = "ambiance_card";
  private _navigator: AmbianceNavigator | undefined;
  private _navigationItems: readonly AmbianceType[] = [];
  private _currentNavigationItemIndex = 0;
  /**
   * Follows the latest value received, also after the ambiances are fixed, and then affects only
   * the what-to-buy list.
   */
  private white = false;
  /**
   * True from init until the first white-ambiance value arrives; it is also false before init.
   */
  private _waiting = false;
  /**
   * The hold after a tap. It silences the ticks but does not stop cycleTimer.
   */
  private paused = false;
  private _backgroundImages: readonly string[] | undefined;
  private enabledProducts: ReadonlySet<string> = new Set();
  private whatToBuy: readonly string[] = [];
  /**
   * Keeps a second tap from opening another dialog and a return to the front from restarting the
   * cycling behind it.
   */
  private whatToBuyOpen = false;
  private cycleTimer: ReturnType<typeof setInterval> | undefined;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly bridge: ExploreBridge,
    private readonly configRepository: ConfigRepository,
    private readonly tracker: AmplitudeTracker,
    private readonly whiteAmbiance: Pick<WhiteAmbianceHelper, "currentValue" | "valueStream">,
    private readonly lifecycle: AppLifecycleBinding,
  ) {
    super();
  }

  init(navigator: AmbianceNavigator): void {
    if (this._navigator !== undefined) throw new Error("AmbianceViewModel is initialised already");
    this._navigator = navigator;
    this._navigationItems = [];
    this._currentNavigationItemIndex = 0;
    // Read once: a later change of the configured products does not reach this view model. A
    // missing list counts as empty, which leaves nothing to buy.
    this.enabledProducts = new Set(this.configRepository.config.products ?? []);
    // Has to be set before the value is handed over, because _ambianceValueReady does nothing
    // unless it finds this true.
    this._waiting = true;
    const value = this.whiteAmbiance.currentValue;
    // A value known now is used for good and the stream is not subscribed. Only when none is known
    // does the view model follow the stream, and then every later value rebuilds the what-to-buy
    // list.
    if (value !== undefined) this.onWhiteAmbiance(value);
    else this.registerDisposeStream(this.whiteAmbiance.valueStream.subscribe((v) => this.onWhiteAmbiance(v)));
    this.lifecycle.addObserver(this);
  }

  get waiting(): boolean {
    return this._waiting;
  }

  get navigationItems(): readonly AmbianceType[] {
    return this._navigationItems;
  }

  get currentNavigationItemIndex(): number {
    return this._currentNavigationItemIndex;
  }

  get backgroundImages(): readonly string[] | undefined {
    return this._backgroundImages;
  }

  get currentBackgroundImage(): string | undefined {
    // Undefined while the ambiances are not known yet, as the list is still empty.
    const current = this._navigationItems[this._currentNavigationItemIndex];
    return current === undefined ? undefined : ambiances[current].image;
  }

  get showWhatToBuy(): boolean {
    return this.whatToBuy.length > 0;
  }

  /** The products the what-to-buy dialog lists. */
  get whatToBuyProducts(): readonly string[] {
    return this.whatToBuy;
  }

  didTapItem(ambiance: AmbianceType): void {
    const index = this._navigationItems.indexOf(ambiance);
    // An ambiance of the other set, or a tap before the value is known, is ignored and not
    // tracked.
    if (index < 0) return;
    void this.tracker.trackEvent(ambiances[ambiance].tapEvent);
    this._currentNavigationItemIndex = index;
    // Plays the scene even if the tapped ambiance is already the current one, and the hold below
    // starts again as well.
    this._triggerScene();
    if (!this.disposed) this.notifyListeners();
    this._pause();
  }

  async onWhatToBuyClick(): Promise<void> {
    if (this.whatToBuyOpen) return;
    this.whatToBuyOpen = true;
    // The interval is removed rather than skipped, so the ambiance stays as it is however long the
    // dialog is open.
    this.cancelCycle();
    try {
      await this.navigator.showWhatToBuy(this.whatToBuy);
    } finally {
      this.whatToBuyOpen = false;
    }
    // Runs after the flag is cleared and gives the current ambiance a full 3 s. If the view model
    // was disposed behind the dialog, _resume starts nothing.
    this._resume();
  }

  onCloseClick(): void {
    void this.tracker.trackEvent("Close_button_ambiance_card");
    this.navigator.goBack();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    // Every state other than resumed stops the cycling, so no scenes are sent by ticks in the
    // background.
    if (state !== "resumed") this.cancelCycle();
    // The cycling waits behind an open what-to-buy dialog until it closes.
    else if (!this.whatToBuyOpen) this._resume();
  }

  private onWhiteAmbiance(value: boolean): void {
    this.white = value;
    // Built on every value, whereas the call below acts only on the first. That is why a later
    // value changes the products but not the ambiances.
    this._buildWhatToBuy();
    this._ambianceValueReady();
  }

  private _ambianceValueReady(): void {
    if (!this._waiting) return;
    this._waiting = false;
    if (this.disposed) return;
    const set = this.white ? ambianceSets.white : ambianceSets.colour;
    // The items are in place before the listeners and _triggerScene run, since both read them. The
    // index is still 0, so the first ambiance is played at once and the first step follows 3 s
    // later.
    this._navigationItems = set.ambiances;
    this._backgroundImages = set.ambiances.map((a) => ambiances[a].image);
    this.notifyListeners();
    this._triggerScene();
    this._resume();
  }

  private _buildWhatToBuy(): void {
    const candidates = (this.white ? ambianceSets.white : ambianceSets.colour).whatToBuy;
    // Filtering the candidates keeps their order, whatever the order in the configuration: with
    // orb and e27_waca enabled, the colour set lists e27_waca first.
    const list = candidates.filter((id) => this.enabledProducts.has(id));
    // The same ids in the same order keep the old list and spare the listeners a notification.
    if (list.length === this.whatToBuy.length && list.every((id, i) => id === this.whatToBuy[i])) return;
    this.whatToBuy = list;
    if (!this.disposed) this.notifyListeners();
  }

  /** Recalls the current ambiance's scene on the demo group, switched on; nothing without the scene. */
  private _triggerScene(): void {
    const current = this._navigationItems[this._currentNavigationItemIndex];
    if (current === undefined) return;
    const preset = ambiances[current].scene;
    // One set of scenes is enough for a recall; without take(1) every later change of the scenes
    // would send the request again.
    const subscription = this.bridge.allScenes.pipe(take(1)).subscribe((scenes) => {
      const found = MapSceneFinder.sceneWithType(scenes, preset);
      if (found === undefined || this.disposed) return;
      // found is an entry of the scene map, so its first element is the scene's id.
      const state = new RequestState({ isOn: true, scene: found[0] });
      // The request is not awaited, so a slow bridge does not hold up the cycling.
      UncaughtErrors.unawaited(() => this.bridge.requestGroupStateForName(DEMO_GROUP, state));
    });
    // If allScenes delivers during subscribe, take(1) has closed the subscription by now and
    // nothing is left to release. One still waiting for its first scenes is registered for
    // dispose.
    if (!subscription.closed) this.registerDisposeStream(subscription);
  }

  /**
   * Starts the cycling afresh: it ends a hold left by a tap and puts the next step a full 3 s
   * away.
   */
  private _resume(): void {
    if (this.disposed) return;
    this.paused = false;
    // Without this a resume during a running cycle would leave the older interval ticking with no
    // handle to clear it.
    this.cancelCycle();
    this.cycleTimer = setInterval(() => this.tick(), cycleMs);
  }

  /**
   * A tick during a hold is dropped, not postponed. With an interval begun at 0 s and a tap at 4
   * s, the hold ends at 14 s and the next step comes with the tick at 15 s.
   */
  private tick(): void {
    // Before the ambiances are known there is nothing to step through.
    if (this.paused || this.disposed || this._navigationItems.length === 0) return;
    // With four ambiances index 3 goes to (3 + 1) % 4 = 0. The modulo needs a list that is not
    // empty, which the check above ensures.
    this._currentNavigationItemIndex = (this._currentNavigationItemIndex + 1) % this._navigationItems.length;
    this._triggerScene();
    this.notifyListeners();
  }

  private _pause(): void {
    this.paused = true;
    // Drops the end of an earlier hold, so a second tap gets its own full 10 s instead of being
    // cut short by the first.
    if (this.pauseTimer !== undefined) clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = undefined;
      if (!this.disposed) this.paused = false;
    }, pauseMs);
  }

  private cancelCycle(): void {
    if (this.cycleTimer !== undefined) clearInterval(this.cycleTimer);
    // Cleared along with the interval, so the method can be called again when no cycle is running.
    this.cycleTimer = undefined;
  }

  /**
   * For the calls that need a screen: using them before init throws instead of silently doing
   * nothing.
   */
  private get navigator(): AmbianceNavigator {
    if (this._navigator === undefined) throw new Error("AmbianceViewModel is not initialised");
    return this._navigator;
  }

  override dispose(): void {
    this.cancelCycle();
    if (this.pauseTimer !== undefined) clearTimeout(this.pauseTimer);
    // The lifecycle binding would otherwise keep a reference to this view model and go on calling
    // it after it is disposed.
    this.lifecycle.removeObserver(this);
    super.dispose();
  }
}

/** The container key of the ambiance experience's view model (a factory). */
export const AmbianceViewModelKey = new ServiceToken<AmbianceViewModel>("AmbianceViewModel");
