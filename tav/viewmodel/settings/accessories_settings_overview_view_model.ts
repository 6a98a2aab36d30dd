/*
 * Holds the set of switched-on demos for the accessories settings and writes each toggle straight
 * to the configuration. The set is filled once from the repository at init; after that a toggle
 * changes the set first, derives the stored list from it, and saves that list together with any
 * navigation change in one assignment. The navigation is touched just when the set becomes empty
 * or gets its first member. Taps on the other rows are passed on to the navigator given at init.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { AccessoriesConfig } from "../../model/accessories_config";
import { AccessoryType } from "../../model/accessory_type";
import { MainNavigationItemType } from "../../model/main_navigation_item_type";
import { PlugType } from "../../model/plug_type";
import type { ConfigRepository } from "../../repository/config_repository";
import { ListExtension } from "../../util/list_extension";
import { AllIcons, type IconGlyph } from "../../util/icon/all_icons";
import type { AccessoriesSettingsNavigator } from "./accessories_settings_navigator";

/**
 * Typed as a full record, so a new accessory type does not compile until it has a label here; the
 * icon table below works the same way.
 */
const labels: Readonly<Record<AccessoryType, string>> = {
  [AccessoryType.DIMMER]: "devices_label_dimmer_title",
  [AccessoryType.OUTDOOR_SENSOR]: "devices_label_outdoor_title",
  [AccessoryType.MOTION_SENSOR]: "devices_label_motion_title",
  [AccessoryType.SMART_PLUG]: "devices_label_smart_plug_title",
  [AccessoryType.WALL_SWITCH]: "devices_label_wall_switch_title",
};

const icons: Readonly<Record<AccessoryType, IconGlyph>> = {
  [AccessoryType.DIMMER]: AllIcons.DEVICESDIMMERSWITCH,
  [AccessoryType.OUTDOOR_SENSOR]: AllIcons.DEVICESOUTDOORSENSOR,
  [AccessoryType.MOTION_SENSOR]: AllIcons.DEVICESMOTIONSENSOR,
  [AccessoryType.SMART_PLUG]: AllIcons.DEVICESPLUG,
  [AccessoryType.WALL_SWITCH]: AllIcons.DEVICESWALLSWITCHMODULE,
};

/**
 * The accessories settings: one switch per demo, saved at once, and the main navigation's
 * ACCESSORIES item kept in step: it leaves with the last demo and comes back with the first.
 */
export class AccessoriesSettingsOverviewViewModel extends ChangeNotifierEx {
  /**
   * Undefined until init, which also serves as the mark that init has run.
   */
  private navigator: AccessoriesSettingsNavigator | undefined;
  /**
   * Membership only; the order for saving comes from allAccessoryTypes.
   */
  private enabled = new Set<AccessoryType>();

  constructor(
    private readonly configRepository: ConfigRepository,
    /** Every accessory type, in the fixed order of the rows and of the stored list. */
    readonly allAccessoryTypes: readonly AccessoryType[],
  ) {
    super();
  }

  init(navigator: AccessoriesSettingsNavigator): void {
    // A second init would reload the set and swap the navigator under a live screen, so it throws
    // instead.
    if (this.navigator !== undefined)
      throw new Error("AccessoriesSettingsOverviewViewModel is initialised already");
    this.navigator = navigator;
    // The fallback applies when no accessories are stored. A stored empty list is kept as it is
    // and shows the switches off. Building a new Set also keeps later toggles from changing the
    // stored array.
    this.enabled = new Set(
      this.configRepository.config.accessories?.enabledAccessories ?? this.allAccessoryTypes,
    );
  }

  localizationKeyFor(type: AccessoryType): string {
    return labels[type];
  }

  iconFor(type: AccessoryType): IconGlyph {
    return icons[type];
  }

  isEnabled(type: AccessoryType): boolean {
    return this.enabled.has(type);
  }

  /**
   * Needs init first: until then the set is empty, and a toggle would count as switching on the
   * first demo.
   */
  onToggleChanged(type: AccessoryType): void {
    // Stays undefined unless this toggle empties the set or adds its first member; copyWith then
    // leaves the stored navigation as it is.
    let navigation: MainNavigationItemType[] | undefined;
    if (this.enabled.has(type)) {
      this.enabled.delete(type);
      // Every copy goes: an item stored twice would otherwise keep the tab with no demo left.
      if (this.enabled.size === 0)
        navigation = this.configRepository.mainNavigation.filter(
          (item) => item !== MainNavigationItemType.ACCESSORIES,
        );
    } else {
      this.enabled.add(type);
      if (this.enabled.size === 1) {
        // Copied because addIfNotIn changes the list it is given, and the repository's own list
        // must not change before the save.
        navigation = [...this.configRepository.mainNavigation];
        ListExtension.addIfNotIn(navigation, MainNavigationItemType.ACCESSORIES);
      }
    }
    // Filtering the fixed list gives a stable order: with SMART_PLUG on and then DIMMER, the
    // result is DIMMER, SMART_PLUG.
    const list = this.allAccessoryTypes.filter((t) => this.enabled.has(t));
    const config = this.configRepository.config;
    const accessories =
      config.accessories?.copyWith({ enabledAccessories: list }) ??
      new AccessoriesConfig({ plugType: PlugType.EU, enabledAccessories: list });
    // Demos and navigation go out in a single assignment, so no state is saved in which one has
    // changed without the other.
    this.configRepository.config = config.copyWith({ accessories, mainNavigation: navigation });
    if (!this.disposed) this.notifyListeners();
  }

  onSmartPlugTypeTapped(): void {
    // The returned promise is dropped on purpose; nothing here depends on the choice screen's
    // result.
    void this.navigator?.goToSmartPlugChoice();
  }

  onWallSwitchTypeTapped(): void {
    void this.navigator?.goToWallSwitchChoice();
  }

  onBackTapped(): void {
    this.navigator?.goBack();
  }
}

/** The container key of the accessories settings' view model (a factory). */
export const AccessoriesSettingsOverviewViewModelKey = new ServiceToken<AccessoriesSettingsOverviewViewModel>(
  "AccessoriesSettingsOverviewViewModel",
);
