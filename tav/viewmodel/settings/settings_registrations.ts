/*
 * Lists the container rows for the settings' view models, each pairing a key with the function
 * that registers its factory. Two kinds of dependency appear: a service fetched directly in a
 * factory must be registered by the time the view model is built, while one wrapped in a function
 * is fetched when the view model calls it. The lights and app settings rows are spread in last, so
 * an entry of the same name there would replace one above. The satisfies check verifies the shape
 * while keeping the precise type of each entry.
 */
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import { DeviceInfoService, WifiInfoService } from "../../di/app_keys";
import { FlavorConfig } from "../../model/flavor_config";
import { SettingsNavigatorViewModel } from "../../navigator/settings_navigator_view_model";
import { ConfigRepository } from "../../repository/config_repository";
import { LocaleRepo } from "../../repository/locale_repository";
import { LocationRepository } from "../../repository/location_repository";
import { parseJson } from "../../di/parse_json_task";
import { LocationCitiesViewModel, LocationCitiesViewModelKey } from "./location_cities_view_model";
import { LocationOverviewViewModel, LocationOverviewViewModelKey } from "./location_overview_view_model";
import {
  LocationSearchableTextViewModel,
  LocationSearchableTextViewModelKey,
} from "./location_searchable_text_view_model";
import { UpgradeRepository } from "../../repository/upgrade/upgrade_repository";
import { SettingsBridgePinViewModel, SettingsBridgePinViewModelKey } from "./settings_bridge_pin_view_model";
import {
  SettingsDefaultPinViewModel,
  SettingsDefaultPinViewModelKey,
} from "./settings_default_pin_view_model";
import { _SettingsNavigatorViewModel } from "./settings_navigator_view_model";
import { BridgeInformationViewModel, BridgeInformationViewModelKey } from "./bridge_information_view_model";
import { FindBridgeViewModel, FindBridgeViewModelKey } from "./find_bridge_view_model";
import { LinkBridgeViewModel, LinkBridgeViewModelKey } from "./link_bridge_view_model";
import { NoBridgesFoundViewModel, NoBridgesFoundViewModelKey } from "./no_bridges_found_view_model";
import { SearchBridgesViewModel, SearchBridgesViewModelKey } from "./search_bridges_view_model";
import { SettingsOverviewViewModel, SettingsOverviewViewModelKey } from "./settings_overview_view_model";
import type { FeatureRegistrations } from "../../di/app_registration";
import { lightsRegistrations } from "./lights_registrations";
import { appSettingsRegistrations } from "./app_settings_registrations";

/**
 * The settings' view models, each a factory of the container: every screen gets a fresh one.
 * What they are built from is looked up when they first need it, so a lookup never fails on a
 * service that the start-up brings up later.
 */
export const settingsRegistrations = {
  SettingsNavigatorViewModel: {
    key: SettingsNavigatorViewModel,
    // The SDK may not be registered when the popup opens. The lookup then gives undefined, init
    // stores no bridge id, and the popup can still choose a gate instead of failing.
    register: (l) =>
      l.registerFactory(
        SettingsNavigatorViewModel,
        () =>
          new _SettingsNavigatorViewModel(() =>
            l.isRegistered(BridgeSDK) ? l.get(BridgeSDK).configRepository : undefined,
          ),
      ),
  },
  SettingsDefaultPinViewModel: {
    key: SettingsDefaultPinViewModelKey,
    // The configuration is read at the first PIN comparison, not at construction, and the view
    // model keeps that value for its lifetime.
    register: (l) =>
      l.registerFactory(
        SettingsDefaultPinViewModelKey,
        () => new SettingsDefaultPinViewModel(() => FlavorConfig.instance.values.defaultPin),
      ),
  },
  SettingsBridgePinViewModel: {
    key: SettingsBridgePinViewModelKey,
    // Unlike the gate's choice above, this lookup has no registration test, so the SDK must be
    // present once a code is validated. The master code is read only for a six-character text that
    // does not match the bridge's own code.
    register: (l) =>
      l.registerFactory(
        SettingsBridgePinViewModelKey,
        () =>
          new SettingsBridgePinViewModel(
            () => l.get(BridgeSDK).configRepository,
            () => FlavorConfig.instance.values.masterCode,
          ),
      ),
  },
  SettingsOverviewViewModel: {
    key: SettingsOverviewViewModelKey,
    // The repositories for configuration, locale and location are needed as soon as the home is
    // built. The SDK is first fetched in init, and the upgrade repository only after the bridge
    // screens or on close, so neither has to be ready at construction.
    register: (l) =>
      l.registerFactory(
        SettingsOverviewViewModelKey,
        () =>
          new SettingsOverviewViewModel(
            l.get(ConfigRepository),
            l.get(LocaleRepo),
            () => l.get(BridgeSDK),
            l.get(LocationRepository),
            () => l.get(UpgradeRepository),
          ),
      ),
  },
  FindBridgeViewModel: {
    key: FindBridgeViewModelKey,
    register: (l) =>
      l.registerFactory(FindBridgeViewModelKey, () => new FindBridgeViewModel(l.get(WifiInfoService))),
  },
  SearchBridgesViewModel: {
    key: SearchBridgesViewModelKey,
    // The function is called inside the search's own try blocks, so a failing lookup is logged
    // there and does not break the creation of the screen.
    register: (l) =>
      l.registerFactory(
        SearchBridgesViewModelKey,
        () => new SearchBridgesViewModel(() => l.get(BridgeSDK).discoveryRepository),
      ),
  },
  NoBridgesFoundViewModel: {
    key: NoBridgesFoundViewModelKey,
    register: (l) => l.registerFactory(NoBridgesFoundViewModelKey, () => new NoBridgesFoundViewModel()),
  },
  LinkBridgeViewModel: {
    key: LinkBridgeViewModelKey,
    // The device service is fetched when the view model is built, but its information is requested
    // only when the view model calls the second function.
    register: (l) =>
      l.registerFactory(LinkBridgeViewModelKey, () => {
        const device = l.get(DeviceInfoService);
        return new LinkBridgeViewModel(
          () => l.get(BridgeSDK).authenticationRepository,
          async () => {
            const info = await device.info();
            // On iOS the device's name is used, on any other system its model: with os "Android"
            // the result is info.model even if a name is present.
            return info.os === "iOS" ? info.name : info.model;
          },
        );
      }),
  },
  BridgeInformationViewModel: {
    key: BridgeInformationViewModelKey,
    // Passes the lookup of the whole SDK, not one of its repositories, so the view model can reach
    // several parts of it through one function.
    register: (l) =>
      l.registerFactory(
        BridgeInformationViewModelKey,
        () => new BridgeInformationViewModel(() => l.get(BridgeSDK)),
      ),
  },
  LocationOverviewViewModel: {
    key: LocationOverviewViewModelKey,
    // The location repository must already be registered here. The JSON parser is handed over as a
    // function, which leaves the moment of parsing to the view model.
    register: (l) =>
      l.registerFactory(
        LocationOverviewViewModelKey,
        () => new LocationOverviewViewModel(l.get(LocationRepository), parseJson),
      ),
  },
  LocationCitiesViewModel: {
    key: LocationCitiesViewModelKey,
    register: (l) => l.registerFactory(LocationCitiesViewModelKey, () => new LocationCitiesViewModel()),
  },
  LocationSearchableTextViewModel: {
    key: LocationSearchableTextViewModelKey,
    // Takes nothing from the container, so this factory works regardless of which services are up.
    register: (l) =>
      l.registerFactory(LocationSearchableTextViewModelKey, () => new LocationSearchableTextViewModel()),
  },
  ...lightsRegistrations,
  ...appSettingsRegistrations,
} satisfies FeatureRegistrations;
