/*
 * Builds the accessories overview from the store's config and answers the touches on it. `init`
 * must come first: it keeps the navigator, turns the enabled demos into cards and darkens the demo
 * group. A touch starts loading a photograph, and the tap that follows tracks an event and opens
 * the demo through the navigator. When the navigator's promise completes, the group is darkened
 * again unless the view model was disposed meanwhile. Commands to the group are sent without
 * waiting for their result.
 */
import { ChangeNotifierEx, ServiceToken } from "../../../brenvik_architecture/src/index";
import { RequestState, UncaughtErrors } from "../../../bridge_sdk/src/index";
import { AccessoryType } from "../../model/accessory_type";
import type { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import type { ConfigRepository } from "../../repository/config_repository";
import { DEMO_GROUP, type AccessoriesBridge } from "./accessories_bridge";
import type { AccessoriesOverviewNavigator } from "./accessories_overview_navigator";
import { AccessoryData } from "./accessory_data";
import {
  cardPicture,
  plugCardPicture,
  plugPhotograph,
  plugTypeOf,
  wallSwitchPhotograph,
  wallSwitchTypeOf,
} from "./accessory_pictures";

/** Loads a content picture into the image cache ahead of the view that shows it. */
export type ImagePrecache = (assetKey: string) => void;

/** Every accessory demo, in the order the overview shows them while the store chose none. */
export const allAccessoryTypes: readonly AccessoryType[] = [
  AccessoryType.DIMMER,
  AccessoryType.OUTDOOR_SENSOR,
  AccessoryType.MOTION_SENSOR,
  AccessoryType.SMART_PLUG,
  AccessoryType.WALL_SWITCH,
];

/**
 * Doubles as the list of types that can be opened: a tap on a type without an event here is
 * ignored.
 */
const tapEvents: Readonly<Record<AccessoryType, string>> = {
  [AccessoryType.DIMMER]: "Dimmer_switch_accessories_screen",
  [AccessoryType.OUTDOOR_SENSOR]: "Outdoor_sensor_accessories_screen",
  [AccessoryType.MOTION_SENSOR]: "Motion_sensor_accessories_screen",
  [AccessoryType.SMART_PLUG]: "Smart_plug_accessories_screen",
  [AccessoryType.WALL_SWITCH]: "Wall_switch_accessories_screen",
};

/**
 * The accessories tab: one card per demo the store enabled. The demo group goes dark when the tab
 * opens and again whenever a demo closes, so that every demo starts from dark lights.
 */
export class AccessoriesOverviewViewModel extends ChangeNotifierEx {
  readonly screenName = "accessories_screen";
  /**
   * Also marks whether `init` has run: taps before it do nothing, and a second `init` fails.
   */
  private navigator: AccessoriesOverviewNavigator | undefined;
  /**
   * Built once in `init`; a config changed later does not alter the cards.
   */
  private _accessories: readonly AccessoryData[] = [];

  constructor(
    private readonly configRepository: ConfigRepository,
    private readonly tracker: AmplitudeTracker,
    private readonly bridge: AccessoriesBridge,
    private readonly precache: ImagePrecache,
  ) {
    super();
  }

  get accessories(): readonly AccessoryData[] {
    return this._accessories;
  }

  init(navigator: AccessoriesOverviewNavigator): void {
    if (this.navigator !== undefined) throw new Error("AccessoriesOverviewViewModel is initialised already");
    this.navigator = navigator;
    const accessories = this.configRepository.config.accessories;
    // The default order stands in when no accessories or no list is stored. An empty list is kept,
    // so the overview then shows no cards.
    const types = accessories?.enabledAccessories ?? allAccessoryTypes;
    // A type without a card yields an empty array, which `flatMap` drops, so the remaining cards
    // keep their order without gaps.
    this._accessories = types.flatMap((type) => {
      const card = this.makeData(type, accessories);
      return card === undefined ? [] : [card];
    });
    this.switchGroupOff();
  }

  onAccessoryTapped(type: AccessoryType): void {
    // The record's type promises an event for each type, but a value from outside the type gives
    // undefined at run time, hence the check below.
    const event = tapEvents[type];
    const navigator = this.navigator;
    if (event === undefined || navigator === undefined) return;
    void this.tracker.trackEvent(event);
    void navigator.openAccessoryDetail(type).then(() => {
      // The demo may close after the tab itself is gone; a disposed view model must not switch the
      // lights that another screen may be using by then.
      if (!this.disposed) this.switchGroupOff();
    });
  }

  /** A finger is on a card: the picture pages' photographs start loading before the tap completes. */
  onAccessoryDown(type: AccessoryType): void {
    // Read at each touch rather than kept from `init`, so the photograph follows the current
    // config.
    const accessories = this.configRepository.config.accessories;
    if (type === AccessoryType.SMART_PLUG) this.precache(plugPhotograph(plugTypeOf(accessories)));
    else if (type === AccessoryType.WALL_SWITCH)
      this.precache(wallSwitchPhotograph(wallSwitchTypeOf(accessories)));
  }

  onGoToHomeTapped(): void {
    void this.tracker.trackEvent("Home_button_accessories_screen");
    this.navigator?.goBack();
  }

  private switchGroupOff(): void {
    // Callers go on at once: neither opening the tab nor closing a demo waits for the bridge to
    // answer.
    UncaughtErrors.unawaited(() =>
      this.bridge.requestGroupStateForName(DEMO_GROUP, new RequestState({ isOn: false })),
    );
  }

  /**
   * The config matters to the smart plug alone, whose card picture follows the store's plug type;
   * the other cards are the same everywhere.
   */
  private makeData(
    type: AccessoryType,
    accessories: Parameters<typeof plugTypeOf>[0],
  ): AccessoryData | undefined {
    switch (type) {
      case AccessoryType.DIMMER:
        return new AccessoryData(
          "devices_label_dimmer_title",
          "devices_label_dimmer_description",
          cardPicture("XS_Dimmer_switch.webp"),
          type,
        );
      case AccessoryType.OUTDOOR_SENSOR:
        return new AccessoryData(
          "devices_label_outdoor_title",
          "devices_label_outdoor_description",
          cardPicture("XS_Outdoor_sensor.webp"),
          type,
        );
      case AccessoryType.MOTION_SENSOR:
        return new AccessoryData(
          "devices_label_motion_title",
          "devices_label_motion_description",
          cardPicture("XS_Motion_sensor.webp"),
          type,
        );
      case AccessoryType.SMART_PLUG:
        return new AccessoryData(
          "devices_label_smart_plug_title",
          "devices_label_smart_plug_overview_description",
          plugCardPicture(plugTypeOf(accessories)),
          type,
        );
      case AccessoryType.WALL_SWITCH:
        return new AccessoryData(
          "devices_label_wall_switch_title",
          "devices_label_wall_switch_overview_description",
          cardPicture("XS_Wall_switch.webp"),
          type,
        );
      // Reached by a stored type this switch does not know; `init` then leaves that card out
      // instead of failing.
      default:
        return undefined;
    }
  }
}

/** The container key of the accessories overview's view model (a factory). */
export const AccessoriesOverviewViewModelKey = new ServiceToken<AccessoriesOverviewViewModel>(
  "AccessoriesOverviewViewModel",
);
