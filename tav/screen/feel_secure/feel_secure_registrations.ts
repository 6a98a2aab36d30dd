import { BridgeSDK } from "../../../bridge_sdk/src/index";
import type { FeatureRegistrations } from "../../di/app_registration";
import { ConfigRepository } from "../../repository/config_repository";
import { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { WhiteAmbianceHelperKey } from "../../util/white_ambiance_helper";
import { demoLightCommandsOf } from "../../viewmodel/experience/demo_light_commands";
import {
  FeelMoreSecureViewModel,
  FeelMoreSecureViewModelKey,
} from "../../viewmodel/feel_secure/feel_more_secure_view_model";
import { LoadingHelperVideoController } from "../../widget/video/loading_helper_video_controller";

/** The experience's video holders. */
const makeVideo = (name: string, imageOnly: boolean) => new LoadingHelperVideoController(name, imageOnly);

/**
 * The feel-more-secure experience, a factory: every screen gets a fresh one. It sits beside the
 * screen because the view model is handed the content videos' players, which are views.
 */
export const feelSecureRegistrations = {
  FeelMoreSecureViewModel: {
    key: FeelMoreSecureViewModelKey,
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
} satisfies FeatureRegistrations;
