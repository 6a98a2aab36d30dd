/*
 * Turns the first lights map, a repeating wait, card taps and lifecycle changes into preset
 * requests for the bridge. They all play a card, whose callback records the position and the
 * current scene, sends the request and calls reload. That method picks the white or colour set,
 * rebuilds the cards and, when the current scene is not in the set, starts the set from its first
 * card. The position, the running timer and the in-navigation flag are shared by all these paths.
 * Call init once before anything else; after dispose the guards make late callbacks do nothing.
 */
import { take } from "rxjs";
import { ServiceToken, ChangeNotifierEx, loggerOf } from "../../brenvik_architecture/src/index";
import { type Light, PresetSceneType, RequestState, InvalidArgumentError } from "../../bridge_sdk/src/index";
import type { AppLifecycleState } from "../app/app_lifecycle";
import { MainNavigationItemType } from "../model/main_navigation_item_type";
import type { NavigationItemHelper } from "../navigator/navigation_item_helper";
import { ScreenType } from "../navigator/screen_type";
import type { AmplitudeTracker } from "../repository/analytics/amplitude_tracker";
import { AnalyticsKeys } from "../repository/analytics/analytics_keys";
import type { ConfigRepository } from "../repository/config_repository";
import type { AppLifecycleBinding, AppLifecycleObserver } from "../util/app_lifecycle_binding";
import { areAllLightsWhite } from "../util/light_helpers";
import { startTimer, type OneShotTimer } from "../util/long_timer";
import { realLightsMaps } from "../util/real_lights_maps";
import { SystemChrome } from "../util/system_chrome";
import type { WhiteAmbianceHelper } from "../util/white_ambiance_helper";
import type { SceneCardData } from "../model/scene_card_data";
import { sceneCardDataForScene } from "./scene_card_data_for_scene";
import type { ShowroomBridge } from "./showroom_bridge";
import { DEMO_GROUP as demoGroupName } from "../model/demo_group";

/** What the welcome screen opens. */
export interface WelcomeNavigator {
  goToMainAppScreen(item: MainNavigationItemType): Promise<unknown> | void;
  /**
   * Must settle when the settings close: automatic play is held until then.
   */
  openSettings(): Promise<unknown>;
}

export { demoGroupName };
/** How long each scene of the welcome screen plays. */
export const sceneDurationMs = 8_000;
/**
 * How long after the return from the settings the system overlays are restored.
 */
export const restoreOverlaysDelayMs = 1_100;

/**
 * The order of play; the first entry is the one a restart begins with. The white images are listed
 * in another order, RELAX before READ, so a position in this list is no index into whiteSetImages.
 */
const whiteScenes = [PresetSceneType.READ, PresetSceneType.RELAX, PresetSceneType.ENERGIZE];
const colorScenes = [PresetSceneType.TROPICALTWILIGHT, PresetSceneType.SPRINGBLOSSOM, PresetSceneType.SOHO];

/**
 * Each scene's background image and the analytics event of its card. A scene in either set needs
 * an entry here: the image lists below are built while the module loads, and a missing entry makes
 * imageForScene throw at that point.
 */
const sceneImages: ReadonlyMap<PresetSceneType, readonly [string, string]> = new Map([
  [PresetSceneType.RELAX, ["assets/lumeo/home/Home_5_WA_Relax.webp", "Relax_startscreen"]],
  [PresetSceneType.READ, ["assets/lumeo/home/Home_4_WA_Read.webp", "Read_startscreen"]],
  [PresetSceneType.ENERGIZE, ["assets/lumeo/home/Home_6_WA_Energize.webp", "Energize_startscreen"]],
  [
    PresetSceneType.TROPICALTWILIGHT,
    ["assets/lumeo/home/Home_1_WACA_TropicalTwilight.webp", "Tropical_twilight_startscreen"],
  ],
  [
    PresetSceneType.SPRINGBLOSSOM,
    ["assets/lumeo/home/Home_2_WACA_Spring blossom.webp", "Spring_blossom_startscreen"],
  ],
  [PresetSceneType.SOHO, ["assets/lumeo/home/Home_3_WACA_Soho.webp", "Soho_startscreen"]],
]);

/** The background image of a welcome scene; any other scene fails. */
export function imageForScene(type: PresetSceneType): string {
  const entry = sceneImages.get(type);
  if (entry === undefined) throw new InvalidArgumentError("Unhandled scene type");
  return entry[0];
}

/** The images of the white set and of the colour set, in the order the background takes them. */
export const whiteSetImages = [PresetSceneType.RELAX, PresetSceneType.READ, PresetSceneType.ENERGIZE].map(
  imageForScene,
);
export const colorSetImages = colorScenes.map(imageForScene);

/**
 * The welcome screen: three preset scenes play in turn on the demo group, each for 8 s, with the
 * scene's photo behind; the menu and the try-more card open the experiences, the logo the settings.
 */
export class WelcomeScreenViewModel extends ChangeNotifierEx implements AppLifecycleObserver {
  private readonly log = loggerOf(this);
  private navigator: WelcomeNavigator | undefined;
  /**
   * While true, neither the lights, a reload nor a return to the foreground starts a scene by
   * itself.
   */
  private inNavigation = false;
  private _white = false;
  private _navigationItems: readonly MainNavigationItemType[] = [];
  private tryMore = false;
  private bridgeConnected = false;
  readonly analyticsSuffix = "startscreen";
  /**
   * Undefined until the first real map arrives; a reload before that goes by whiteAmbianceMode
   * alone.
   */
  private lights: Map<string, Light> | undefined;
  private currentScene: PresetSceneType | undefined;
  private cards: readonly SceneCardData[] | undefined;
  private sceneList: readonly PresetSceneType[] = [];
  private backgroundImage: string | undefined;
  /**
   * Defined only while a scene's time is running. The card callback relies on this to tell a tap
   * during play from a call made by the timer.
   */
  private sceneTimer: OneShotTimer | undefined;
  /**
   * Position of the card played last. Automatic play takes (index + 1) % length, so with three
   * cards -1 gives card 0, and 2 gives card 0 again.
   */
  private index = 0;
  private overlaysTimer: OneShotTimer | undefined;

  constructor(
    private readonly bridge: ShowroomBridge,
    private readonly configRepository: ConfigRepository,
    private readonly tracker: AmplitudeTracker,
    private readonly whiteAmbianceHelper: WhiteAmbianceHelper,
    private readonly navigationItemHelper: NavigationItemHelper,
    private readonly lifecycle: AppLifecycleBinding,
  ) {
    super();
  }

  get navigationItems(): readonly MainNavigationItemType[] {
    return this._navigationItems;
  }

  /** The try-more card can be tapped only when PLAY is configured and the bridge is connected. */
  get showTryMore(): boolean {
    return this.tryMore && this.bridgeConnected;
  }

  /**
   * The try-more card is drawn whenever PLAY is configured: while the bridge is away it stays in view,
   * dimmed and without a tap, so the screen does not lose a card each time the bridge drops out.
   */
  get showTryMoreCard(): boolean {
    return this.tryMore;
  }

  get scenes(): readonly SceneCardData[] {
    return this.cards ?? [];
  }

  get white(): boolean {
    return this._white;
  }

  /** The images of the scene set in use. */
  get images(): readonly string[] {
    return this._white ? whiteSetImages : colorSetImages;
  }

  /** The background shown now: the current scene's, else the first of the set in use. */
  get currentBackgroundImage(): string {
    return (
      this.backgroundImage ??
      imageForScene(this._white ? PresetSceneType.RELAX : PresetSceneType.TROPICALTWILIGHT)
    );
  }

  get scene(): PresetSceneType | undefined {
    return this.currentScene;
  }

  /**
   * The navigator and the helper are set up before the subscriptions, because a stream that
   * already holds a value can emit while subscribing, and the lights handler would then run inside
   * init.
   */
  init(navigator: WelcomeNavigator): void {
    this.navigationItemHelper.init(ScreenType.WELCOME);
    this.navigator = navigator;
    // The first real lights map: a linked bridge's lights once its state has loaded.
    this.registerDisposeStream(
      realLightsMaps(this.bridge.lights)
        .pipe(take(1))
        .subscribe((map) => this.allLightsUpdated(map)),
    );
    this.registerDisposeStream(
      this.bridge.isConnected.subscribe((connected) => {
        this.bridgeConnected = connected;
        this.notify();
      }),
    );
    this.lifecycle.addObserver(this);
    this.reloadNavigation();
  }

  trackSceneCardAnalytics(card: SceneCardData): void {
    // Called for taps only: automatic play goes straight to the card's activateScene, so a scene
    // that comes round by timer sends no event.
    if (card.analyticsKey !== undefined) void this.tracker.trackEvent(card.analyticsKey);
  }

  /** A tap on a scene card. */
  onSceneCardTapped(card: SceneCardData): void {
    this.trackSceneCardAnalytics(card);
    card.activateScene();
  }

  onTryMoreTapped(): void {
    void this.tracker.trackEvent("Try_more_" + this.analyticsSuffix);
    this.stopSceneTimer();
    this.inNavigation = true;
    void this.navigator?.goToMainAppScreen(MainNavigationItemType.PLAY);
  }

  async onMainNavigationItemTapped(item: MainNavigationItemType): Promise<void> {
    // An item with an empty prefix still opens, but without an event. For EXPLORE the prefix and
    // suffix join to "What_lumeo_can_do_startscreen".
    const prefix = AnalyticsKeys.analyticsKeyPrefixFor(item);
    if (prefix) void this.tracker.trackEvent(prefix + this.analyticsSuffix);
    this.stopSceneTimer();
    await this.navigator?.goToMainAppScreen(item);
    this.log.info("Main app screen await returned");
  }

  async openSettings(): Promise<void> {
    this.stopSceneTimer();
    this.inNavigation = true;
    await this.navigator?.openSettings();
    // The screen may have been disposed while the settings were open; going on would start timers
    // that nothing cancels any more.
    if (this.disposed) return;
    // Cleared before reload, which starts a changed set only when this is false.
    this.inNavigation = false;
    this.whiteAmbianceHelper.reset();
    // Covers the case where the set has not changed: reload then plays nothing, and this timer
    // moves on to the next scene 8 s later. If the set has changed, reload plays its first card
    // and the wait begins afresh.
    this.startSceneTimer();
    // A second visit to the settings within the delay replaces the pending restore, so there is
    // one at most.
    this.overlaysTimer?.cancel();
    this.overlaysTimer = startTimer(restoreOverlaysDelayMs, () => SystemChrome.restoreSystemUIOverlays());
    this.reloadNavigation();
    this.reload();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      this.log.info("Resumed, checking if we are in main navigation: " + this.inNavigation);
      // The settings may still be open on return to the foreground; their own return path takes up
      // play again.
      if (this.inNavigation) return;
      this.index = -1;
      this.triggerAutomaticScene();
    } else {
      // Every state other than "resumed" stops the timer, so no preset is sent from the
      // background.
      this.stopSceneTimer();
    }
  }

  private reloadNavigation(): void {
    this.navigationItemHelper.reload();
    this._navigationItems = this.navigationItemHelper.navigationItems;
    // The menu items leave PLAY out, so whether it is configured is asked separately, for the
    // try-more card.
    this.tryMore = this.navigationItemHelper.containsPlay;
    this.notify();
  }

  private allLightsUpdated(map: Map<string, Light>): void {
    if (this.disposed) return;
    this.log.info("All lights updated. In nav? " + this.inNavigation);
    // Stored before reload, which judges from these lights whether the set is white.
    this.lights = map;
    this.reload();
    this.index = -1;
    if (!this.inNavigation) this.triggerAutomaticScene();
  }

  private reload(): void {
    if (this.disposed) return;
    this.log.info("Reloading. In main nav? " + this.inNavigation);
    const config = this.configRepository.config;
    // The store's setting wins over the lights. With the setting off and no lights map yet, the
    // colour set is used.
    this._white =
      config.whiteAmbianceMode || (this.lights !== undefined && areAllLightsWhite(this.lights, config));
    const list = this._white ? whiteScenes : colorScenes;
    this.sceneList = list;
    // The cards are built anew on each reload because the active mark is fixed when a card is
    // made.
    this.cards = list.map((scene) =>
      sceneCardDataForScene(
        scene,
        () => this.cardCallback(scene),
        sceneImages.get(scene)?.[1],
        scene === this.currentScene,
      ),
    );
    // A scene still in the set goes on undisturbed. Otherwise the set restarts: if
    // TROPICALTWILIGHT is current when the set turns white, index becomes -1 and READ is
    // activated, which calls reload again; that inner call finds READ in the list and just
    // notifies, so the nesting ends there.
    if (this.currentScene !== undefined && list.includes(this.currentScene)) {
      this.backgroundImage = imageForScene(this.currentScene);
      this.notify();
    } else {
      this.index = -1;
      if (!this.inNavigation) this.triggerAutomaticScene();
      else this.notify();
    }
  }

  private cardCallback(scene: PresetSceneType): void {
    // Automatic play continues from here: after a tap on the second card, the third is next.
    this.index = this.sceneList.indexOf(scene);
    if (this.disposed) return;
    this.log.info("Triggering scene from scene card");
    this.activateScene(scene);
    // A tap during play restarts the full 8 s. When the timer itself led here the field is already
    // undefined, and triggerAutomaticScene starts the next wait.
    if (this.sceneTimer !== undefined) {
      this.stopSceneTimer();
      this.startSceneTimer();
    }
  }

  private activateScene(scene: PresetSceneType): void {
    if (this.disposed) return;
    this.log.info("Activate scene. In nav? " + this.inNavigation);
    // Set before reload, which marks the active card and picks the background from it. With the
    // first scene still unset, reload would activate the first card again without end.
    this.currentScene = scene;
    // Not awaited: the card and the background change without waiting for the bridge's answer.
    void this.bridge.requestPresetScene(demoGroupName, scene, new RequestState({ isOn: true }));
    this.reload();
  }

  private triggerAutomaticScene(): void {
    if (this.disposed) return;
    if (this.inNavigation) this.log.info("Triggering automatic scene. " + new Error().stack);
    const cards = this.cards;
    if (cards !== undefined && cards.length > 0) {
      cards[(this.index + 1) % cards.length].activateScene();
    }
    // Runs even when there are no cards yet, so play is tried again 8 s later.
    this.startSceneTimer();
  }

  private startSceneTimer(): void {
    if (this.disposed) return;
    // Cancels the previous wait first, so two timers never advance the set side by side.
    this.sceneTimer?.cancel();
    this.sceneTimer = startTimer(sceneDurationMs, () => {
      // Cleared before the next scene so that the card callback does not take this finished timer
      // for a running one.
      this.sceneTimer = undefined;
      this.triggerAutomaticScene();
    });
  }

  private stopSceneTimer(): void {
    this.sceneTimer?.cancel();
    this.sceneTimer = undefined;
  }

  private notify(): void {
    if (!this.disposed) this.notifyListeners();
  }

  override dispose(): void {
    // Undoes addObserver from init; without it, a return to the foreground would still reach this
    // object.
    this.lifecycle.removeObserver(this);
    this.stopSceneTimer();
    this.overlaysTimer?.cancel();
    this.log.info("Disposing welcome screen");
    super.dispose();
  }
}

export const WelcomeScreenViewModelKey = new ServiceToken<WelcomeScreenViewModel>("WelcomeScreenViewModel");
