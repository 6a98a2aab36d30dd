/*
 * Keeps the on/off state of the main navigation items and saves the whole list after a toggle.
 * Init has to run first, as it hands over the navigator and loads the switches from the
 * repository; a toggle then changes the switches, stores the list they return and notifies the
 * listeners.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { MainNavigationItemType } from "../../model/main_navigation_item_type";
import type { BackNavigator } from "../../navigator/back_navigator";
import type { ConfigRepository } from "../../repository/config_repository";
import { OnceNavigator } from "./settings_base_view_model";
import { OrderedSwitches } from "./ordered_switches";

/** The order in which the main navigation items are always saved. */
const savedOrder: readonly MainNavigationItemType[] = Object.values(MainNavigationItemType);

/** Switches the showroom's main navigation items on and off, saving each change at once. */
export class AppFeatureSettingsViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<BackNavigator>("AppFeatureSettingsViewModel");
  /**
   * Gets savedOrder so that the list it returns follows the enum, whatever order was stored:
   * EXPLORE, PLAY plus a toggled VOICE is saved as PLAY, EXPLORE, VOICE.
   */
  private readonly _enabledNavigationItems = new OrderedSwitches<MainNavigationItemType>(
    "AppFeatureSettingsViewModel",
    savedOrder,
  );

  constructor(private readonly configRepository: ConfigRepository) {
    super();
  }

  init(navigator: BackNavigator): void {
    this._navigator.set(navigator);
    this._enabledNavigationItems.set(this.configRepository.mainNavigation);
  }

  isNavigationItemEnabled(item: MainNavigationItemType): boolean {
    return this._enabledNavigationItems.has(item);
  }

  didToggleSwitch(item: MainNavigationItemType): void {
    const mainNavigation = this._enabledNavigationItems.toggle(item);
    // Copies the current configuration rather than one kept since init, so other settings changed
    // meanwhile are not overwritten.
    this.configRepository.config = this.configRepository.config.copyWith({ mainNavigation });
    this.notifyListeners();
  }

  onCancelClicked(): void {
    this._navigator.get().goBack();
  }
}

export const AppFeatureSettingsViewModelKey = new ServiceToken<AppFeatureSettingsViewModel>(
  "AppFeatureSettingsViewModel",
);
