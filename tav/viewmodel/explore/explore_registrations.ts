/*
 * Tells the service container how to build the two explore view models: each entry pairs a service
 * key with a function that registers a factory under it. Most dependencies are fetched inside the
 * factory callback, so they are resolved when a view model is requested, not at registration. The
 * bridge is looked up later still, because it is handed over as a function that is called at each
 * use.
 */
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import type { FeatureRegistrations } from "../../di/app_registration";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { appLifecycleBinding } from "../../util/app_lifecycle_binding";
import { WhiteAmbianceHelperKey } from "../../util/white_ambiance_helper";
import { AmbianceViewModel, AmbianceViewModelKey } from "./ambiance_view_model";
import { exploreBridgeOf } from "./explore_bridge";
import { ExploreViewModel, ExploreViewModelKey } from "./explore_view_model";

/**
 * The explore tab and its ambiance experience, each a factory: every screen gets a fresh one.
 */
export const exploreRegistrations = {
  ExploreViewModel: {
    key: ExploreViewModelKey,
    register: (l) =>
      l.registerFactory(
        ExploreViewModelKey,
        () =>
          new ExploreViewModel(
            exploreBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
            l.get(AmplitudeTracker),
          ),
      ),
  },
  AmbianceViewModel: {
    key: AmbianceViewModelKey,
    // Unlike the other dependencies here, the lifecycle binding is passed in directly and does not
    // come from the container.
    register: (l) =>
      l.registerFactory(
        AmbianceViewModelKey,
        () =>
          new AmbianceViewModel(
            exploreBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
            l.get(AmplitudeTracker),
            l.get(WhiteAmbianceHelperKey),
            appLifecycleBinding,
          ),
      ),
  },
} satisfies FeatureRegistrations;
