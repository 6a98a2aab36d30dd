import { BridgeSDK } from "../../bridge_sdk/src/index";
import { SharedPreferenceStorageKey } from "../di/app_keys";
import type { FeatureRegistrations } from "../di/app_registration";
import { _AmplitudeTracker, AmplitudeTracker } from "./analytics/amplitude_tracker";
import { ConfigRepository, _ConfigRepository } from "./config_repository";
import { DebugRepo, DebugRepository } from "./debug_repository";
import { LocaleRepo, LocaleRepository } from "./locale_repository";
import { LocationRepository } from "./location_repository";
import { LoginRepo, LoginRepository } from "./login_repository";
import { LumeoAssetsRepository } from "./lumeo_assets_repository";
import { upgradeBridgeOfSdk } from "./upgrade/upgrade_bridge";
import { createUpgradeRepository, UpgradeRepository } from "./upgrade/upgrade_repository";

/**
 * The repositories: analytics, the Bridge SDK, the stored configuration, the developer settings,
 * the language, the store's location, the log-in and the bridge's firmware updates.
 */
export const repositoryRegistrations = {
  AmplitudeTracker: {
    key: AmplitudeTracker,
    kind: "lazySingleton",
    register: (l, m) =>
      l.registerLazySingleton(
        AmplitudeTracker,
        () =>
          new _AmplitudeTracker(
            undefined,
            undefined,
            async () => !(await m.settings.pageSettings()).demoMode,
          ),
      ),
  },
  BridgeSDK: {
    key: BridgeSDK,
    kind: "lazySingleton",
    register: (l) => l.registerLazySingleton(BridgeSDK, () => BridgeSDK.instance),
  },
  LoginRepo: {
    key: LoginRepo,
    kind: "singleton",
    register: (l) => l.registerSingleton(LoginRepo, new LoginRepository()),
  },
  UpgradeRepository: {
    key: UpgradeRepository,
    kind: "lazySingleton",
    register: (l) =>
      l.registerLazySingleton(UpgradeRepository, () =>
        createUpgradeRepository(l.get(LumeoAssetsRepository), upgradeBridgeOfSdk(l.get(BridgeSDK))),
      ),
  },
  ConfigRepository: {
    key: ConfigRepository,
    kind: "lazySingleton",
    register: (l) =>
      l.registerLazySingleton(
        ConfigRepository,
        () => new _ConfigRepository(l.get(SharedPreferenceStorageKey)),
      ),
  },
  DebugRepo: {
    key: DebugRepo,
    kind: "singleton",
    register: (l) => l.registerSingleton(DebugRepo, new DebugRepository(l.get(SharedPreferenceStorageKey))),
  },
  LocaleRepo: {
    key: LocaleRepo,
    kind: "singleton",
    register: (l) => l.registerSingleton(LocaleRepo, new LocaleRepository(l.get(SharedPreferenceStorageKey))),
  },
  LocationRepository: {
    key: LocationRepository,
    register: (l, m) =>
      l.registerFactory(
        LocationRepository,
        () => new LocationRepository(l.get(SharedPreferenceStorageKey), m.platform.location),
      ),
  },
} satisfies FeatureRegistrations;
