/*
 * Gives the container two entries, each pairing a view model's key with a function that registers
 * a factory under that key. The repositories are looked up inside the factory function, when a
 * view model is built, not when the entry is registered. BridgeSDK goes in wrapped in a function,
 * which leaves the moment of its lookup to demoLightCommandsOf.
 */
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import type { FeatureRegistrations } from "../../di/app_registration";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { demoLightCommandsOf } from "../experience/demo_light_commands";
import { AssistantsDetailViewModel, AssistantsDetailViewModelKey } from "./assistants_detail_view_model";
import { AssistantsViewModel, AssistantsViewModelKey } from "./assistants_view_model";

/**
 * The voice tab and the assistants demo, each a factory: every screen gets a fresh one.
 */
export const voiceRegistrations = {
  AssistantsViewModel: {
    key: AssistantsViewModelKey,
    register: (l) =>
      l.registerFactory(
        AssistantsViewModelKey,
        () =>
          new AssistantsViewModel(
            l.get(ConfigRepository),
            l.get(LumeoAssetsRepository),
            l.get(AmplitudeTracker),
            demoLightCommandsOf(() => l.get(BridgeSDK)),
          ),
      ),
  },
  AssistantsDetailViewModel: {
    key: AssistantsDetailViewModelKey,
    // Takes the same two repositories as the entry above but in the opposite order, assets before
    // configuration, and no tracker.
    register: (l) =>
      l.registerFactory(
        AssistantsDetailViewModelKey,
        () =>
          new AssistantsDetailViewModel(
            l.get(LumeoAssetsRepository),
            l.get(ConfigRepository),
            demoLightCommandsOf(() => l.get(BridgeSDK)),
          ),
      ),
  },
} satisfies FeatureRegistrations;
