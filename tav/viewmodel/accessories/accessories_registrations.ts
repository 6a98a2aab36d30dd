/*
 * Ties the accessory demos' view models to the container, one row per view model with its key and
 * a function that registers its factory. Dependencies are looked up inside the factories, so
 * registering a row creates nothing and the services may be registered later, as long as they are
 * there when a view model is first asked for. The overview also gets the image pre-loader, which
 * finds its bundle through the app's own locator.
 */
import type { ServiceLocator } from "../../../brenvik_architecture/src/index";
import type { FeatureRegistrations } from "../../di/app_registration";
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import { appLocator } from "../../di/app_locator";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { S3AssetBundle } from "../../repository/content/s3_asset_bundle";
import { TrackingImageProvider } from "../../repository/content/tracking_image_provider";
import { accessoriesBridgeOf } from "./accessories_bridge";
import {
  AccessoriesOverviewViewModel,
  AccessoriesOverviewViewModelKey,
  type ImagePrecache,
} from "./accessories_overview_view_model";
import { DimmerDetailViewModel, DimmerDetailViewModelKey } from "./dimmer_detail_view_model";
import {
  MotionSensorDetailViewModel,
  MotionSensorDetailViewModelKey,
} from "./motion_sensor_detail_view_model";
import {
  OutdoorSensorDetailViewModel,
  OutdoorSensorDetailViewModelKey,
} from "./outdoor_sensor_detail_view_model";
import { SmartPlugDetailViewModel, SmartPlugDetailViewModelKey } from "./smart_plug_detail_view_model";
import { WallSwitchDetailViewModel, WallSwitchDetailViewModelKey } from "./wall_switch_detail_view_model";

/** Pre-loads a content picture through the content bundle, once the splash screen has made it. */
export const precacheContentImage: ImagePrecache = (key) => {
  // Before the bundle is registered a touch loads nothing ahead, since pre-loading is a mere head
  // start and must not fail.
  if (!appLocator.isRegistered(S3AssetBundle)) return;
  void new TrackingImageProvider(key, appLocator.get(S3AssetBundle)).precache();
};

/**
 * The SDK is passed as a lookup, not as an instance: it is fetched from the container at each
 * command, so building a view model does not need it yet.
 */
const bridgeOf = (l: ServiceLocator) => accessoriesBridgeOf(() => l.get(BridgeSDK));

/** The accessory demos' view models, each a factory of the container (rows as the settings' rows). */
export const accessoriesRegistrations = {
  AccessoriesOverviewViewModel: {
    key: AccessoriesOverviewViewModelKey,
    // The config and the tracker, unlike the SDK, are resolved as soon as the view model is built,
    // so both must be registered by then.
    register: (l) =>
      l.registerFactory(
        AccessoriesOverviewViewModelKey,
        () =>
          new AccessoriesOverviewViewModel(
            l.get(ConfigRepository),
            l.get(AmplitudeTracker),
            bridgeOf(l),
            precacheContentImage,
          ),
      ),
  },
  DimmerDetailViewModel: {
    key: DimmerDetailViewModelKey,
    // Each view model gets a bridge adapter of its own; the adapter holds no state, so nothing is
    // shared through it.
    register: (l) =>
      l.registerFactory(DimmerDetailViewModelKey, () => new DimmerDetailViewModel(bridgeOf(l))),
  },
  MotionSensorDetailViewModel: {
    key: MotionSensorDetailViewModelKey,
    register: (l) =>
      l.registerFactory(MotionSensorDetailViewModelKey, () => new MotionSensorDetailViewModel(bridgeOf(l))),
  },
  OutdoorSensorDetailViewModel: {
    key: OutdoorSensorDetailViewModelKey,
    register: (l) =>
      l.registerFactory(OutdoorSensorDetailViewModelKey, () => new OutdoorSensorDetailViewModel(bridgeOf(l))),
  },
  SmartPlugDetailViewModel: {
    key: SmartPlugDetailViewModelKey,
    // The smart plug demo takes the config and no bridge, so it cannot send group commands through
    // one as the dimmer and sensor demos can.
    register: (l) =>
      l.registerFactory(
        SmartPlugDetailViewModelKey,
        () => new SmartPlugDetailViewModel(l.get(ConfigRepository)),
      ),
  },
  WallSwitchDetailViewModel: {
    key: WallSwitchDetailViewModelKey,
    // As with the smart plug, the config is the sole dependency.
    register: (l) =>
      l.registerFactory(
        WallSwitchDetailViewModelKey,
        () => new WallSwitchDetailViewModel(l.get(ConfigRepository)),
      ),
  },
} satisfies FeatureRegistrations;
