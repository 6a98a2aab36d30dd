import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { PresetSceneType, UncaughtErrors } from "../../../bridge_sdk/src/index";
import { ExploreType } from "../../model/explore_type";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import { DEMO_GROUP } from "../meet/color_picker_view_model";
import type { ExploreBridge } from "./explore_bridge";
import { ExploreCardData } from "./explore_card_data";

/** What the explore screen's view model asks of its screen. */
export interface ExploreNavigator {
  goToCreateAmbience(): Promise<unknown>;
  goToEntertainment(): Promise<unknown>;
  goToFeelSecure(): Promise<unknown>;
  goToDailyActivities(): Promise<unknown>;
  backToWelcome(): void;
}

const taps: Readonly<Record<ExploreType, readonly [string, (n: ExploreNavigator) => Promise<unknown>]>> = {
  [ExploreType.AMBIANCE]: ["Ambiance_card_explore_screen", (n) => n.goToCreateAmbience()],
  [ExploreType.ENTERTAINMENT]: ["Enhance_entertainment_explore_screen", (n) => n.goToEntertainment()],
  [ExploreType.FEELSECURE]: ["Feel_more_secure_explore_screen", (n) => n.goToFeelSecure()],
  [ExploreType.DAILYACTIVITIES]: ["Support_daily_activities_explore_screen", (n) => n.goToDailyActivities()],
};

/**
 * The explore tab: one card per configured explore type, the calm scene on the demo lights, and
 * the experiences the cards open. The configuration is read once, at `init`.
 */
export class ExploreViewModel extends ChangeNotifierEx {
  readonly screenName = "explore_screen";
  private _navigator: ExploreNavigator | undefined;
  private _isWhiteAmbiance = false;
  private _exploreTypes: readonly ExploreType[] = [];
  private _exploreCardData: readonly ExploreCardData[] = [];
  /** True while an experience opened here is open: a second tap opens nothing. */
  private opening = false;

  constructor(
    private readonly bridge: ExploreBridge,
    private readonly configRepository: ConfigRepository,
    private readonly tracker: AmplitudeTracker,
  ) {
    super();
  }

  init(navigator: ExploreNavigator): void {
    if (this._navigator !== undefined) throw new Error("ExploreViewModel is initialised already");
    this._navigator = navigator;
    this._isWhiteAmbiance = this.configRepository.isWhiteAmbianceModeActive;
    this._exploreTypes = this.configRepository.exploreTypes;
    this._exploreCardData = this._exploreTypes.map((type) => ExploreCardData.of(type));
    this._triggerScene();
  }

  get exploreCards(): readonly ExploreCardData[] {
    return this._exploreCardData;
  }

  /** Opens the experience of the card; when it closes the explore scene is set again. */
  async didTapItemAt(index: number): Promise<void> {
    const type = this._exploreTypes[index];
    if (type === undefined || this.opening) return;
    const [event, open] = taps[type];
    this.opening = true;
    void this.tracker.trackEvent(event);
    try {
      await open(this.navigator);
    } finally {
      this.opening = false;
    }
    if (!this.disposed) this._triggerScene();
  }

  onGoToHomeTapped(): void {
    void this.tracker.trackEvent("Home_button_explore_screen");
    this.navigator.backToWelcome();
  }

  /** Recalls the calm preset on the demo group, the scene alone. */
  _triggerScene(): void {
    const preset = this._isWhiteAmbiance ? PresetSceneType.RELAX : PresetSceneType.TOKYO;
    UncaughtErrors.unawaited(() => this.bridge.requestPresetScene(DEMO_GROUP, preset));
  }

  private get navigator(): ExploreNavigator {
    if (this._navigator === undefined) throw new Error("ExploreViewModel is not initialised");
    return this._navigator;
  }
}

/** The container key of the explore screen's view model (a factory). */
export const ExploreViewModelKey = new ServiceToken<ExploreViewModel>("ExploreViewModel");
