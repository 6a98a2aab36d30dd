import type { FeatureRegistrations } from "../../di/app_registration";
import { AmplitudeTracker } from "../../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../../repository/config_repository";
import { appLifecycleBinding } from "../../util/app_lifecycle_binding";
import {
  EntertainmentDetailViewModel,
  EntertainmentDetailViewModelKey,
} from "../../viewmodel/entertainment/entertainment_detail_view_model";
import {
  EntertainmentOverviewViewModel,
  EntertainmentOverviewViewModelKey,
} from "../../viewmodel/entertainment/entertainment_overview_view_model";
import { LoadingHelperVideoController } from "../../widget/video/loading_helper_video_controller";

/** The carousel's video holders. */
const makeVideo = (name: string, imageOnly: boolean) => new LoadingHelperVideoController(name, imageOnly);

/**
 * The entertainment overview and detail, each a factory: every screen gets a fresh one. They sit
 * beside the screens because the detail is handed the content videos' players, which are views.
 */
export const entertainmentRegistrations = {
  EntertainmentOverviewViewModel: {
    key: EntertainmentOverviewViewModelKey,
    register: (l) =>
      l.registerFactory(
        EntertainmentOverviewViewModelKey,
        () => new EntertainmentOverviewViewModel(l.get(AmplitudeTracker), l.get(ConfigRepository)),
      ),
  },
  EntertainmentDetailViewModel: {
    key: EntertainmentDetailViewModelKey,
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
} satisfies FeatureRegistrations;
