import { MainNavigationItemType } from "../model/main_navigation_item_type";
import type { ConfigRepository } from "../repository/config_repository";
import { ScreenType } from "./screen_type";

/** Turns the configured main navigation items into the items one screen shows. */
export class NavigationItemHelper {
  private _screenType: ScreenType | undefined;
  private configured: readonly MainNavigationItemType[] = [];
  private _currentItems: readonly MainNavigationItemType[] | undefined;
  /** Whether the configured list of the last reload contains PLAY. */
  containsPlay = false;

  constructor(private readonly configRepository: ConfigRepository) {}

  /** Records the screen type (once) and reloads. */
  init(screenType: ScreenType): void {
    if (this._screenType !== undefined)
      throw new Error("NavigationItemHelper is already set up for a screen");
    this._screenType = screenType;
    this.reload();
  }

  /** Recomputes the items from a fresh copy of the configuration. */
  reload(): void {
    const screenType = this._screenType;
    if (screenType === undefined) throw new Error("NavigationItemHelper.reload before init");
    const config = this.configRepository.config;
    this.configured = config.mainNavigation;
    this.containsPlay = this.configured.includes(MainNavigationItemType.PLAY);
    let items =
      screenType === ScreenType.WELCOME
        ? this.configured.filter((item) => item !== MainNavigationItemType.PLAY)
        : [...this.configured];
    if (config.enabledVoiceAssistants.length === 0)
      items = items.filter((i) => i !== MainNavigationItemType.VOICE);
    if (config.enabledOneDayWithLumeo !== undefined && config.enabledOneDayWithLumeo.length === 0) {
      items = items.filter((i) => i !== MainNavigationItemType.ONE_DAY_WITH_LUMEO);
    }
    this._currentItems = items;
  }

  /** The items of the last reload; fails before the first `init`. */
  get navigationItems(): readonly MainNavigationItemType[] {
    if (this._currentItems === undefined) throw new Error("NavigationItemHelper.navigationItems before init");
    return this._currentItems;
  }
}
