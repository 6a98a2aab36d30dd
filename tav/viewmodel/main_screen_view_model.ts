/*
 * Keeps the list of tabs for the main screen in step with the bridge connection and reports taps
 * on tabs to analytics. After `init`, each connection value is stored and the list is rebuilt from
 * the navigation helper's configured items, after which the listeners are told. The list is empty
 * until `init` has run.
 */
import type { Observable } from "rxjs";
import { ServiceToken, ChangeNotifierEx } from "../../brenvik_architecture/src/index";
import { MainNavigationItemType } from "../model/main_navigation_item_type";
import type { NavigationItemHelper } from "../navigator/navigation_item_helper";
import { ScreenType } from "../navigator/screen_type";
import type { AmplitudeTracker } from "../repository/analytics/amplitude_tracker";
import { AnalyticsKeys } from "../repository/analytics/analytics_keys";

/** The analytics screen name of each tab's screen. */
const screenSuffixes: Readonly<Record<MainNavigationItemType, string>> = {
  [MainNavigationItemType.PLAY]: "demo_screen",
  [MainNavigationItemType.ONE_DAY_WITH_LUMEO]: "one_day_with_lumeo",
  [MainNavigationItemType.EXPLORE]: "explore_screen",
  [MainNavigationItemType.GET_STARTED]: "get_started",
  [MainNavigationItemType.VOICE]: "voice_control_screen",
  [MainNavigationItemType.ACCESSORIES]: "accessories_screen",
};

/** The tabs of the main screen; PLAY only while the bridge is connected. */
export class MainScreenViewModel extends ChangeNotifierEx {
  /**
   * Starts as disconnected, so PLAY stays hidden until the bridge reports a connection.
   */
  private bridgeConnected = false;
  private items: readonly MainNavigationItemType[] = [];

  constructor(
    private readonly navigationItemHelper: NavigationItemHelper,
    private readonly tracker: AmplitudeTracker,
    private readonly bridge: { readonly isConnected: Observable<boolean> },
  ) {
    super();
  }

  get navigationItems(): readonly MainNavigationItemType[] {
    return this.items;
  }

  get isBridgeConnected(): boolean {
    return this.bridgeConnected;
  }

  init(): void {
    this.navigationItemHelper.init(ScreenType.MAIN);
    // Registered with the base class so that the subscription ends when the view model is
    // disposed.
    this.registerDisposeStream(
      this.bridge.isConnected.subscribe((connected) => {
        this.bridgeConnected = connected;
        this.buildNavigationItems();
      }),
    );
    // Builds the list even if the bridge has not reported anything yet; without this the screen
    // would have no tabs until the first value.
    this.buildNavigationItems();
  }

  /** Sends the tab event: the tapped tab's prefix and the suffix of the screen being left. */
  trackEvent(tapped: MainNavigationItemType, current: MainNavigationItemType): void {
    const prefix = AnalyticsKeys.analyticsKeyPrefixFor(tapped);
    const suffix = screenSuffixes[current];
    // A tab without a prefix or suffix sends no event rather than half a name.
    if (!prefix || !suffix) return;
    // The send is not awaited, so a tap does not wait for analytics.
    void this.tracker.trackEvent(prefix + suffix);
  }

  private buildNavigationItems(): void {
    const items = [...this.navigationItemHelper.navigationItems];
    // Filtering keeps the configured order: [EXPLORE, PLAY, ACCESSORIES] becomes [EXPLORE,
    // ACCESSORIES], and on reconnection PLAY is back in the middle because the list is built anew
    // from the helper.
    this.items = this.bridgeConnected ? items : items.filter((i) => i !== MainNavigationItemType.PLAY);
    if (!this.disposed) this.notifyListeners();
  }
}

export const MainScreenViewModelKey = new ServiceToken<MainScreenViewModel>("MainScreenViewModel");
