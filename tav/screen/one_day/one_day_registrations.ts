/*
 * Tells the service locator how to build the view models of the day timeline and its settings.
 * Each entry pairs a key with a function that registers a factory under it, and the dependencies
 * are looked up inside the factory. They therefore need to be registered by the time a view model
 * is requested, not when these functions run.
 */
import { ServiceToken } from "../../../brenvik_architecture/src/index";
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import type { FeatureRegistrations } from "../../di/app_registration";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { oneDayBridgeOf } from "../../viewmodel/one_day/one_day_bridge";
import { OneDayWithLumeoViewModel } from "../../viewmodel/one_day/one_day_with_lumeo_view_model";
import {
  OneDayWithLumeoSettingsViewModel,
  OneDayWithLumeoSettingsViewModelKey,
} from "../../viewmodel/settings/one_day_with_lumeo_settings_view_model";
import { LoadingHelperVideoController } from "../../widget/video/loading_helper_video_controller";

/**
 * The type argument fixes the video controller class, so whoever resolves this key gets a view
 * model typed for that player.
 */
export const OneDayWithLumeoViewModelKey = new ServiceToken<
  OneDayWithLumeoViewModel<LoadingHelperVideoController>
>("OneDayWithLumeoViewModel");

/** The day timeline's and its settings' view models: factories, a fresh one for every screen. */
export const oneDayRegistrations = {
  OneDayWithLumeoSettingsViewModel: {
    key: OneDayWithLumeoSettingsViewModelKey,
    register: (l) =>
      l.registerFactory(
        OneDayWithLumeoSettingsViewModelKey,
        () => new OneDayWithLumeoSettingsViewModel(l.get(ConfigRepository), l.get(LumeoAssetsRepository)),
      ),
  },
  OneDayWithLumeoViewModel: {
    key: OneDayWithLumeoViewModelKey,
    // The bridge adapter receives a function rather than the SDK itself, leaving the SDK lookup to
    // the adapter. The last argument lets the view model create its video controllers by name
    // without knowing their class.
    register: (l) =>
      l.registerFactory(
        OneDayWithLumeoViewModelKey,
        () =>
          new OneDayWithLumeoViewModel(
            l.get(ConfigRepository),
            l.get(LumeoAssetsRepository),
            oneDayBridgeOf(() => l.get(BridgeSDK)),
            l.get(AmplitudeTracker),
            (name) => new LoadingHelperVideoController(name, false),
          ),
      ),
  },
} satisfies FeatureRegistrations;
