/*
 * Maps each part of the application's frame to its container key and to a function that registers
 * a creator for it with the container it is given. The creators are closures that look up their
 * dependencies in that same container when they run, so the order of the entries does not decide
 * what is built first. The creators that need the Bridge SDK wrap its lookup in a function, and
 * those that follow the application's lifecycle share one binding object.
 */
import { ConnectivityHelper } from "../../brenvik_architecture/src/index";
import { BridgeSDK } from "../../bridge_sdk/src/index";
import { DeviceInfoService } from "../di/app_keys";
import type { FeatureRegistrations } from "../di/app_registration";
import { MainNavigationViewModel } from "../navigator/main_navigation_view_model";
import { NavigationItemHelper } from "../navigator/navigation_item_helper";
import { AmplitudeTracker } from "../repository/analytics/amplitude_tracker";
import { ConfigRepository } from "../repository/config_repository";
import { DebugRepo } from "../repository/debug_repository";
import { LocaleRepo } from "../repository/locale_repository";
import { LumeoAssetsRepository } from "../repository/lumeo_assets_repository";
import { appLifecycleBinding } from "../util/app_lifecycle_binding";
import { WhiteAmbianceHelper, WhiteAmbianceHelperKey } from "../util/white_ambiance_helper";
import { BannersAppViewModel, BannersAppViewModelKey } from "./banners_app_view_model";
import { _GlobalViewModel } from "./global_view_model";
import { GlobalViewModel } from "./global_view_model_key";
import { _MainNavigationViewModel } from "./idle_timeout_view_model";
import { MainScreenViewModel, MainScreenViewModelKey } from "./main_screen_view_model";
import { showroomBridgeOf } from "./showroom_bridge";
import { SplashViewModel, SplashViewModelKey } from "./splash_view_model";
import { WelcomeScreenViewModel, WelcomeScreenViewModelKey } from "./welcome_screen_view_model";

/**
 * The application's frame: the global view model, the splash and welcome screens, the main
 * screen and its navigation, the banners, and the white-ambiance helper that several screens share.
 */
export const shellRegistrations = {
  MainNavigationViewModel: {
    key: MainNavigationViewModel,
    // The key comes from the navigator folder, but the class built is the underscored one from the
    // idle time-out module; callers ask by the key and need not import that class.
    register: (l) =>
      l.registerFactory(
        MainNavigationViewModel,
        () => new _MainNavigationViewModel(l.get(ConfigRepository), appLifecycleBinding),
      ),
  },
  NavigationItemHelper: {
    key: NavigationItemHelper,
    // Here the class is its own key. The main screen's and the welcome screen's creators both ask
    // for it.
    register: (l) =>
      l.registerFactory(NavigationItemHelper, () => new NavigationItemHelper(l.get(ConfigRepository))),
  },
  SplashViewModel: {
    key: SplashViewModelKey,
    register: (l) =>
      l.registerFactory(
        SplashViewModelKey,
        () =>
          new SplashViewModel(
            l.get(ConfigRepository),
            l.get(LumeoAssetsRepository),
            l.get(DeviceInfoService),
          ),
      ),
  },
  WhiteAmbianceHelper: {
    key: WhiteAmbianceHelperKey,
    kind: "lazySingleton",
    // The global and the welcome view models both fetch this helper, so it has to be one shared
    // instance; as a factory each would get its own, with separate state. Taking the lights part
    // does not look up the SDK yet: its getters do that on each read.
    register: (l) =>
      l.registerLazySingleton(
        WhiteAmbianceHelperKey,
        () =>
          new WhiteAmbianceHelper(
            l.get(ConfigRepository),
            showroomBridgeOf(() => l.get(BridgeSDK)).lights,
            appLifecycleBinding,
          ),
      ),
  },
  BannersAppViewModel: {
    key: BannersAppViewModelKey,
    // The config and the connectivity helper are looked up as the view model is built, whereas the
    // SDK is passed as a function that the bridge calls again at each use.
    register: (l) =>
      l.registerFactory(
        BannersAppViewModelKey,
        () =>
          new BannersAppViewModel(
            showroomBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
            l.get(ConnectivityHelper),
          ),
      ),
  },
  GlobalViewModel: {
    key: GlobalViewModel,
    // Without the typeof test, a run outside a browser, such as under Node, would stop with a
    // ReferenceError on document. The attaching is repeated each time this creator runs.
    register: (l) =>
      l.registerFactory(GlobalViewModel, () => {
        // The application's lifecycle follows the page's visibility from the first screen on.
        if (typeof document !== "undefined") appLifecycleBinding.attachTo(document);
        // The binding is attached before these lookups, so if the last one is what first creates
        // the white-ambiance helper, that helper receives a binding already tied to the document.
        return new _GlobalViewModel(
          l.get(AmplitudeTracker),
          l.get(LocaleRepo),
          l.get(DebugRepo),
          l.get(ConfigRepository),
          l.get(WhiteAmbianceHelperKey),
        );
      }),
  },
  MainScreenViewModel: {
    key: MainScreenViewModelKey,
    register: (l) =>
      l.registerFactory(
        MainScreenViewModelKey,
        () =>
          new MainScreenViewModel(
            l.get(NavigationItemHelper),
            l.get(AmplitudeTracker),
            showroomBridgeOf(() => l.get(BridgeSDK)),
          ),
      ),
  },
  WelcomeScreenViewModel: {
    key: WelcomeScreenViewModelKey,
    // Takes the helper under the same key as the global view model, and so shares its state.
    register: (l) =>
      l.registerFactory(
        WelcomeScreenViewModelKey,
        () =>
          new WelcomeScreenViewModel(
            showroomBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
            l.get(AmplitudeTracker),
            l.get(WhiteAmbianceHelperKey),
            l.get(NavigationItemHelper),
            appLifecycleBinding,
          ),
      ),
  },
} satisfies FeatureRegistrations;
