/*
 * Holds the factory rows for the timed experiences' view models, keyed by type name. Registering a
 * row stores a closure and builds nothing; the dependencies are looked up when a screen asks for
 * its view model. Each lookup therefore gives a new view model around whatever the container holds
 * for its repositories and helpers at that moment. Light commands receive a function that finds
 * the SDK, and videos a function that makes controllers, so neither object is created by the
 * factories themselves.
 */
import {
  EntertainmentDetailViewModel,
  EntertainmentDetailViewModelKey,
} from "../viewmodel/entertainment/entertainment_detail_view_model";
import {
  EntertainmentOverviewViewModel,
  EntertainmentOverviewViewModelKey,
} from "../viewmodel/entertainment/entertainment_overview_view_model";
import { appLifecycleBinding } from "../util/app_lifecycle_binding";
import type { ServiceKey, ServiceLocator } from "../../brenvik_architecture/src/index";
import { BridgeSDK } from "../../bridge_sdk/src/index";
import { AmplitudeTracker } from "../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../repository/config_repository";
import { LumeoAssetsRepository } from "../repository/lumeo_assets_repository";
import {
  AssistantsDetailViewModel,
  AssistantsDetailViewModelKey,
} from "../viewmodel/voice/assistants_detail_view_model";
import { AssistantsViewModel, AssistantsViewModelKey } from "../viewmodel/voice/assistants_view_model";
import { LoadingHelperVideoController } from "../widget/video/loading_helper_video_controller";
import { WhiteAmbianceHelperKey } from "../util/white_ambiance_helper";
import {
  DailyActivitiesViewModel,
  DailyActivitiesViewModelKey,
} from "../viewmodel/daily/daily_activities_view_model";
import {
  FeelMoreSecureViewModel,
  FeelMoreSecureViewModelKey,
} from "../viewmodel/feel_secure/feel_more_secure_view_model";
import { demoLightCommandsOf } from "../viewmodel/experience/demo_light_commands";

/** The experiences' content videos: the carousel's video holders. */
const makeVideo = (name: string, imageOnly: boolean) => new LoadingHelperVideoController(name, imageOnly);

/** One factory row of the timed experiences in the application's container. */
export interface ExperienceRegistration {
  /**
   * Must be the same key that register uses, as the two are written separately in each row and the
   * type does not tie them together.
   */
  readonly key: ServiceKey<unknown>;
  /**
   * Returns nothing to wait for, and takes the locator alone, since these rows need no platform
   * object from the register module.
   */
  readonly register: (locator: ServiceLocator) => void;
}

/**
 * The view models of the voice tab and its demo, the daily activities, the entertainment and the
 * feel-more-secure experiences, each a factory: every screen gets a fresh one.
 */
export const experienceRegistrations: Readonly<Record<string, ExperienceRegistration>> = {
  AssistantsViewModel: {
    key: AssistantsViewModelKey,
    // Configuration comes before assets here, whereas the detail view model below takes assets
    // first. The SDK is passed as a lookup, so this factory does not resolve it while building the
    // view model.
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
    // No tracker is passed, unlike for the overview of the same tab.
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
  FeelMoreSecureViewModel: {
    key: FeelMoreSecureViewModelKey,
    // makeVideo is handed over uncalled: the view model decides how many controllers exist and
    // which of them show an image only, and controllers are not shared through the container.
    register: (l) =>
      l.registerFactory(
        FeelMoreSecureViewModelKey,
        () =>
          new FeelMoreSecureViewModel(
            l.get(LumeoAssetsRepository),
            demoLightCommandsOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
            l.get(WhiteAmbianceHelperKey),
            makeVideo,
          ),
      ),
  },
  DailyActivitiesViewModel: {
    key: DailyActivitiesViewModelKey,
    // The ambiance helper is fetched under its key at each creation, so whether screens share one
    // helper depends on how that key was registered.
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
  EntertainmentOverviewViewModel: {
    key: EntertainmentOverviewViewModelKey,
    // Needs neither the SDK nor videos; the tracker comes first here, while the detail view model
    // takes the configuration first.
    register: (l) =>
      l.registerFactory(
        EntertainmentOverviewViewModelKey,
        () => new EntertainmentOverviewViewModel(l.get(AmplitudeTracker), l.get(ConfigRepository)),
      ),
  },
  EntertainmentDetailViewModel: {
    key: EntertainmentDetailViewModelKey,
    // The lifecycle binding is a module-level object and not a container entry, so all instances
    // receive the same one, and replacing a registration in the locator does not change it.
    register: (l) =>
      l.registerFactory(
        EntertainmentDetailViewModelKey,
        () =>
          new EntertainmentDetailViewModel(
            l.get(ConfigRepository),
            l.get(AmplitudeTracker),
            appLifecycleBinding,
            makeVideo,
          ),
      ),
  },
};
