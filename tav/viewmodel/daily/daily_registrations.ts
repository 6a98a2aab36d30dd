/*
 * Describes to the container how the daily activities' view model is put together. The
 * dependencies are looked up inside the factory callback, so registering resolves none of them by
 * itself.
 */
import { BridgeSDK } from "../../../bridge_sdk/src/index";
import type { FeatureRegistrations } from "../../di/app_registration";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { WhiteAmbianceHelperKey } from "../../util/white_ambiance_helper";
import { demoLightCommandsOf } from "../experience/demo_light_commands";
import { DailyActivitiesViewModel, DailyActivitiesViewModelKey } from "./daily_activities_view_model";

/**
 * The daily-activities experience, a factory: every screen gets a fresh one.
 */
export const dailyRegistrations = {
  DailyActivitiesViewModel: {
    key: DailyActivitiesViewModelKey,
    // BridgeSDK is handed over as a lookup function, not as an instance, unlike the other three
    // dependencies.
    register: (l) =>
      l.registerFactory(
        DailyActivitiesViewModelKey,
        () =>
          new DailyActivitiesViewModel(
            l.get(ConfigRepository),
            l.get(WhiteAmbianceHelperKey),
            demoLightCommandsOf(() => l.get(BridgeSDK)),
            l.get(AmplitudeTracker),
          ),
      ),
  },
} satisfies FeatureRegistrations;
