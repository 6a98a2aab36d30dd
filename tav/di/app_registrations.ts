import {
  _SecureStorage,
  CombiningSmartInterceptor,
  ConnectivityHelper,
  HttpClient,
  NetworkErrorInterceptor,
  NetworkLogInterceptor,
  PlatformHttpsClient,
  type ServiceKey,
  type ServiceLocator,
} from "../../brenvik_architecture/src/index";
import { BridgeSDK, CloudDiscoveryUrl, MdnsServiceKey } from "../../bridge_sdk/src/index";
import { NavigationItemHelper } from "../navigator/navigation_item_helper";
import { PinViewModel } from "../widget/pin/pin_view_model";
import { TextInputViewModel } from "../widget/pin/text_input_view_model";
import { _AmplitudeTracker, AmplitudeTracker } from "../repository/analytics/amplitude_tracker";
import { ConfigRepository, _ConfigRepository } from "../repository/config_repository";
import { AssetFileGetterKey } from "../repository/content/asset_file_getter";
import { S3FileGetter } from "../repository/content/s3_file_getter";
import { _LumeoAssetsRepository, LumeoAssetsRepository } from "../repository/lumeo_assets_repository";
import { DebugRepo, DebugRepository } from "../repository/debug_repository";
import { upgradeBridgeOfSdk } from "../repository/upgrade/upgrade_bridge";
import { createUpgradeRepository, UpgradeRepository } from "../repository/upgrade/upgrade_repository";
import { LocaleRepo, LocaleRepository } from "../repository/locale_repository";
import { LocationRepository } from "../repository/location_repository";
import { LoginRepo, LoginRepository } from "../repository/login_repository";
import {
  bridgeClientName,
  defaultClientName,
  DeviceInfoService,
  eventsClientName,
  Directory,
  PlatformPreferences,
  PlatformSecureStore,
  s3AssetPath,
  SecureStorageKey,
  SharedPreferenceStorageKey,
  SyncSecureStorageKey,
  WifiInfoService,
} from "./app_keys";
import { GlobalViewModel } from "../viewmodel/global_view_model_key";
import { MainNavigationViewModel } from "../navigator/main_navigation_view_model";
import { appLifecycleBinding } from "../util/app_lifecycle_binding";
import { WhiteAmbianceHelper, WhiteAmbianceHelperKey } from "../util/white_ambiance_helper";
import { BannersAppViewModel, BannersAppViewModelKey } from "../viewmodel/banners_app_view_model";
import { _GlobalViewModel } from "../viewmodel/global_view_model";
import { _MainNavigationViewModel } from "../viewmodel/idle_timeout_view_model";
import { MainScreenViewModel, MainScreenViewModelKey } from "../viewmodel/main_screen_view_model";
import { showroomBridgeOf } from "../viewmodel/showroom_bridge";
import { SplashViewModel, SplashViewModelKey } from "../viewmodel/splash_view_model";
import { DebugViewModel, DebugViewModelKey } from "../viewmodel/debug/debug_view_model";
import { ScratchViewModel, ScratchViewModelKey } from "../viewmodel/debug/scratch_view_model";
import { ColorPickerViewModel } from "../viewmodel/meet/color_picker_view_model";
import { meetBridgeOf } from "../viewmodel/meet/meet_bridge";
import {
  ColorPickerViewModelKey,
  MeetLumeoViewModel,
  MeetLumeoViewModelKey,
} from "../viewmodel/meet/meet_lumeo_view_model";
import { WelcomeScreenViewModel, WelcomeScreenViewModelKey } from "../viewmodel/welcome_screen_view_model";
import type { AppRegistration, RegistrationKind } from "./app_registration";
import { settingsRegistrations } from "../viewmodel/settings/settings_registrations";
import { guidanceRegistrations } from "../viewmodel/guidance_registrations";
import { experienceRegistrations } from "./experience_registrations";
import { oneDayRegistrations } from "../screen/one_day/one_day_registrations";
import { accessoriesRegistrations } from "../viewmodel/accessories/accessories_registrations";
import { accessoriesSettingsRegistrations } from "../viewmodel/settings/accessories_settings_registrations";

const pending = (type: string, kind: RegistrationKind, instanceName?: string): AppRegistration => ({
  type,
  kind,
  instanceName,
});

/** The factory rows of a table of view models, by the registered type. */
const factoryRows =
  (
    table: Readonly<
      Record<string, { readonly key: ServiceKey<unknown>; readonly register: (l: ServiceLocator) => void }>
    >,
  ) =>
  (type: string): AppRegistration => {
    const row = table[type];
    return { type, kind: "factory", key: row.key, register: (l) => row.register(l) };
  };

/** A settings view model's factory row. */
const settingsRow = factoryRows(settingsRegistrations);

/** An accessory demo's factory row. */
const accessoriesRow = factoryRows(accessoriesRegistrations);
/** An accessory setting's factory row. */
const accessoriesSettingsRow = factoryRows(accessoriesSettingsRegistrations);

/** A factory row of the explore and product screens. */
const guidanceRow = factoryRows(guidanceRegistrations);
/** A factory row of the voice, daily-activities, entertainment and feel-more-secure screens. */
const experienceRow = factoryRows(experienceRegistrations);

/**
 * Every registration of the application's container, in the order the set-up makes them.
 * Singletons are built at their row, so what they are built from stands in an earlier row; the
 * set-up waits for each asynchronous singleton at its row. Rows without `register` are filled by
 * the work that builds the service (the showroom's and the settings' view models among them).
 */
export const appRegistrations: readonly AppRegistration[] = [
  settingsRow("AddLightsStartViewModel"),
  {
    type: "AmplitudeTracker",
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
  {
    type: "AssetFileGetter",
    key: AssetFileGetterKey,
    kind: "lazySingleton",
    register: (l, m) => l.registerLazySingleton(AssetFileGetterKey, () => new S3FileGetter(m.platform.s3)),
  },
  {
    type: "BridgeSDK",
    key: BridgeSDK,
    kind: "lazySingleton",
    register: (l) => l.registerLazySingleton(BridgeSDK, () => BridgeSDK.instance),
  },
  guidanceRow("ColorComparisonViewModel"),
  {
    type: "ConnectivityHelper",
    key: ConnectivityHelper,
    kind: "singleton",
    register: (l, m) => l.registerSingleton(ConnectivityHelper, m.connectivityHelper()),
  },
  {
    type: "DeviceInfoService",
    key: DeviceInfoService,
    kind: "factory",
    register: (l, m) => l.registerFactory(DeviceInfoService, () => m.provideDeviceInfo()),
  },
  accessoriesRow("DimmerDetailViewModel"),
  {
    type: "Directory",
    key: Directory,
    instanceName: s3AssetPath,
    kind: "asyncSingleton",
    register: (l, m) =>
      l
        .registerSingletonAsync(Directory, () => m.provideS3AssetRoot(), { instanceName: s3AssetPath })
        .then(() => {}),
  },
  {
    type: "PlatformSecureStore",
    key: PlatformSecureStore,
    kind: "singleton",
    register: (l, m) => l.registerSingleton(PlatformSecureStore, m.platform.secureStore),
  },
  {
    type: "PlatformHttpsClient",
    key: PlatformHttpsClient,
    instanceName: eventsClientName,
    kind: "singleton",
    register: (l, m) =>
      l.registerSingleton(PlatformHttpsClient, m.provideHttpClient(), { instanceName: eventsClientName }),
  },
  // Two platform inputs of the Bridge SDK's discovery, beside the table: the multicast DNS browser
  // and the cloud discovery address of the deployment.
  {
    type: "MdnsService",
    key: MdnsServiceKey,
    kind: "singleton",
    addition: true,
    register: (l, m) => l.registerSingleton(MdnsServiceKey, m.platform.mdns),
  },
  {
    type: "CloudDiscoveryUrl",
    key: CloudDiscoveryUrl,
    kind: "asyncSingleton",
    addition: true,
    register: (l, m) =>
      l
        .registerSingletonAsync(
          CloudDiscoveryUrl,
          async () => (await m.settings.pageSettings()).cloudDiscoveryUrl,
        )
        .then(() => {}),
  },
  {
    type: "LumeoAssetsRepository",
    key: LumeoAssetsRepository,
    kind: "lazySingleton",
    register: (l) => l.registerLazySingleton(LumeoAssetsRepository, () => new _LumeoAssetsRepository()),
  },
  settingsRow("LanguageSelectionViewModel"),
  pending("LicenseViewModel", "factory"),
  pending("LightsDebugViewModel", "factory"),
  settingsRow("LinkBridgeViewModel"),
  settingsRow("LocationCitiesViewModel"),
  settingsRow("LocationSearchableTextViewModel"),
  {
    type: "LoginRepo",
    key: LoginRepo,
    kind: "singleton",
    register: (l) => l.registerSingleton(LoginRepo, new LoginRepository()),
  },
  pending("LoginViewModel", "factory"),
  accessoriesRow("MotionSensorDetailViewModel"),
  {
    type: "NetworkErrorInterceptor",
    key: NetworkErrorInterceptor,
    kind: "singleton",
    register: (l) =>
      l.registerSingleton(NetworkErrorInterceptor, new NetworkErrorInterceptor(l.get(ConnectivityHelper))),
  },
  {
    type: "NetworkLogInterceptor",
    key: NetworkLogInterceptor,
    kind: "singleton",
    register: (l) => l.registerSingleton(NetworkLogInterceptor, new NetworkLogInterceptor()),
  },
  settingsRow("NoBridgesFoundViewModel"),
  accessoriesRow("OutdoorSensorDetailViewModel"),
  {
    type: "PinViewModel",
    key: PinViewModel,
    kind: "factory",
    register: (l) => l.registerFactory(PinViewModel, () => new PinViewModel()),
  },
  guidanceRow("ProductWizardResultViewModel"),
  guidanceRow("ProductWizardViewModel"),
  {
    type: "ScratchViewModel",
    key: ScratchViewModelKey,
    kind: "factory",
    register: (l) =>
      l.registerFactory(ScratchViewModelKey, () => new ScratchViewModel(l.get(LumeoAssetsRepository))),
  },
  settingsRow("SearchBridgesViewModel"),
  settingsRow("SearchLightsViewModel"),
  {
    type: "SecureStorage",
    key: SecureStorageKey,
    kind: "lazySingleton",
    register: (l) =>
      l.registerLazySingleton(SecureStorageKey, () => new _SecureStorage(l.get(PlatformSecureStore))),
  },
  settingsRow("SettingsBridgePinViewModel"),
  settingsRow("SettingsDefaultPinViewModel"),
  settingsRow("SettingsNavigatorViewModel"),
  {
    type: "PlatformPreferences",
    key: PlatformPreferences,
    kind: "asyncSingleton",
    register: (l, m) => l.registerSingletonAsync(PlatformPreferences, () => m.prefs()).then(() => {}),
  },
  {
    type: "SyncSecureStorage",
    key: SyncSecureStorageKey,
    kind: "lazySingleton",
    register: (l) => l.registerLazySingleton(SyncSecureStorageKey, () => l.get(SecureStorageKey)),
  },
  {
    type: "TextInputViewModel",
    key: TextInputViewModel,
    kind: "factory",
    register: (l) => l.registerFactory(TextInputViewModel, () => new TextInputViewModel()),
  },
  {
    type: "UpgradeRepository",
    key: UpgradeRepository,
    kind: "lazySingleton",
    register: (l) =>
      l.registerLazySingleton(UpgradeRepository, () =>
        createUpgradeRepository(l.get(LumeoAssetsRepository), upgradeBridgeOfSdk(l.get(BridgeSDK))),
      ),
  },
  {
    type: "WifiInfoService",
    key: WifiInfoService,
    kind: "factory",
    register: (l, m) => l.registerFactory(WifiInfoService, () => m.provideWifiInfo()),
  },
  settingsRow("BridgeInformationViewModel"),
  {
    type: "CombiningSmartInterceptor",
    key: CombiningSmartInterceptor,
    kind: "singleton",
    register: (l, m) =>
      l.registerSingleton(
        CombiningSmartInterceptor,
        m.provideCombiningSmartInterceptor(l.get(NetworkLogInterceptor), l.get(NetworkErrorInterceptor)),
      ),
  },
  {
    type: "HttpClient",
    key: HttpClient,
    instanceName: bridgeClientName,
    kind: "asyncSingleton",
    register: (l, m) =>
      l
        .registerSingletonAsync(
          HttpClient,
          () => m.provideBridgeClient(l.get(CombiningSmartInterceptor), l.get(SecureStorageKey)),
          { instanceName: bridgeClientName },
        )
        .then(() => {}),
  },
  {
    type: "HttpClient",
    key: HttpClient,
    instanceName: defaultClientName,
    kind: "singleton",
    register: (l, m) =>
      l.registerSingleton(HttpClient, m.provideDefaultClient(l.get(CombiningSmartInterceptor)), {
        instanceName: defaultClientName,
      }),
  },
  settingsRow("FindBridgeViewModel"),
  {
    type: "SharedPreferenceStorage",
    key: SharedPreferenceStorageKey,
    kind: "singleton",
    register: (l, m) =>
      l.registerSingleton(SharedPreferenceStorageKey, m.sharedPreferences(l.get(PlatformPreferences))),
  },
  settingsRow("SoftwareUpdateViewModel"),
  {
    type: "ConfigRepository",
    key: ConfigRepository,
    kind: "lazySingleton",
    register: (l) =>
      l.registerLazySingleton(
        ConfigRepository,
        () => new _ConfigRepository(l.get(SharedPreferenceStorageKey)),
      ),
  },
  {
    type: "DebugRepo",
    key: DebugRepo,
    kind: "singleton",
    register: (l) => l.registerSingleton(DebugRepo, new DebugRepository(l.get(SharedPreferenceStorageKey))),
  },
  {
    type: "DebugViewModel",
    key: DebugViewModelKey,
    kind: "factory",
    register: (l) => l.registerFactory(DebugViewModelKey, () => new DebugViewModel(l.get(DebugRepo))),
  },
  settingsRow("EditLightsViewModel"),
  experienceRow("EntertainmentDetailViewModel"),
  experienceRow("EntertainmentOverviewViewModel"),
  settingsRow("ExploreSettingsViewModel"),
  guidanceRow("ExploreViewModel"),
  guidanceRow("GetStartedMainViewModel"),
  guidanceRow("GetStartedNavigationViewModel"),
  settingsRow("GroupLightsViewModel"),
  settingsRow("LightsOverviewViewModel"),
  {
    type: "LocaleRepo",
    key: LocaleRepo,
    kind: "singleton",
    register: (l) => l.registerSingleton(LocaleRepo, new LocaleRepository(l.get(SharedPreferenceStorageKey))),
  },
  {
    type: "LocationRepository",
    key: LocationRepository,
    kind: "factory",
    register: (l, m) =>
      l.registerFactory(
        LocationRepository,
        () => new LocationRepository(l.get(SharedPreferenceStorageKey), m.platform.location),
      ),
  },
  {
    type: "MainNavigationViewModel",
    key: MainNavigationViewModel,
    kind: "factory",
    register: (l) =>
      l.registerFactory(
        MainNavigationViewModel,
        () => new _MainNavigationViewModel(l.get(ConfigRepository), appLifecycleBinding),
      ),
  },
  {
    type: "NavigationItemHelper",
    key: NavigationItemHelper,
    kind: "factory",
    register: (l) =>
      l.registerFactory(NavigationItemHelper, () => new NavigationItemHelper(l.get(ConfigRepository))),
  },
  oneDayRegistrations.OneDayWithLumeoSettingsViewModel,
  oneDayRegistrations.OneDayWithLumeoViewModel,
  settingsRow("OrientationSettingsViewModel"),
  accessoriesSettingsRow("PlugSelectionViewModel"),
  settingsRow("ProductSettingsViewModel"),
  guidanceRow("ProductsDetailViewModel"),
  settingsRow("SettingsOverviewViewModel"),
  accessoriesRow("SmartPlugDetailViewModel"),
  {
    type: "SplashViewModel",
    key: SplashViewModelKey,
    kind: "factory",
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
  settingsRow("TimeoutViewModel"),
  accessoriesRow("WallSwitchDetailViewModel"),
  accessoriesSettingsRow("WallSwitchSelectionViewModel"),
  {
    type: "WhiteAmbianceHelper",
    key: WhiteAmbianceHelperKey,
    kind: "lazySingleton",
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
  settingsRow("WhiteAmbianceSettingsViewModel"),
  accessoriesRow("AccessoriesOverviewViewModel"),
  accessoriesSettingsRow("AccessoriesSettingsOverviewViewModel"),
  guidanceRow("AmbianceViewModel"),
  settingsRow("AppFeatureSettingsViewModel"),
  experienceRow("AssistantsDetailViewModel"),
  settingsRow("AssistantsSettingsViewModel"),
  experienceRow("AssistantsViewModel"),
  {
    type: "BannersAppViewModel",
    key: BannersAppViewModelKey,
    kind: "factory",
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
  settingsRow("BannersSettingsViewModel"),
  {
    type: "ColorPickerViewModel",
    key: ColorPickerViewModelKey,
    kind: "factory",
    register: (l) =>
      l.registerFactory(
        ColorPickerViewModelKey,
        () =>
          new ColorPickerViewModel(
            meetBridgeOf(() => l.get(BridgeSDK)),
            l.get(ConfigRepository),
          ),
      ),
  },
  experienceRow("DailyActivitiesViewModel"),
  experienceRow("FeelMoreSecureViewModel"),
  {
    type: "GlobalViewModel",
    key: GlobalViewModel,
    kind: "factory",
    register: (l) =>
      l.registerFactory(GlobalViewModel, () => {
        // The application's lifecycle follows the page's visibility from the first screen on.
        if (typeof document !== "undefined") appLifecycleBinding.attachTo(document);
        return new _GlobalViewModel(
          l.get(AmplitudeTracker),
          l.get(LocaleRepo),
          l.get(DebugRepo),
          l.get(ConfigRepository),
          l.get(WhiteAmbianceHelperKey),
        );
      }),
  },
  settingsRow("LocationOverviewViewModel"),
  {
    type: "MainScreenViewModel",
    key: MainScreenViewModelKey,
    kind: "factory",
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
  {
    type: "MeetLumeoViewModel",
    key: MeetLumeoViewModelKey,
    kind: "factory",
    register: (l) =>
      l.registerFactory(
        MeetLumeoViewModelKey,
        () =>
          new MeetLumeoViewModel(
            meetBridgeOf(() => l.get(BridgeSDK)),
            l.get(ColorPickerViewModelKey),
            l.get(WhiteAmbianceHelperKey),
            l.get(AmplitudeTracker),
          ),
      ),
  },
  {
    type: "WelcomeScreenViewModel",
    key: WelcomeScreenViewModelKey,
    kind: "factory",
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
];
