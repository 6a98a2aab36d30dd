/*
 * Builds the ordered list of the container's registrations by picking rows by name from the tables
 * that the features supply. A lookup function made for each table fills in the defaults of a row,
 * a small helper makes the rows that have nothing to register yet, and the array calls these in
 * the order wanted. All of this happens while the module loads, but no service is registered here:
 * the rows only carry their register functions to the code that walks the list. A table's row has
 * no place in the list until it is named there.
 */
import type { AppRegistration, FeatureRegistrations, RegistrationKind } from "./app_registration";
import { networkRegistrations } from "./network_registrations";
import { platformRegistrations } from "./platform_registrations";
import { contentRegistrations } from "../repository/content/content_registrations";
import { repositoryRegistrations } from "../repository/repository_registrations";
import { oneDayRegistrations } from "../screen/one_day/one_day_registrations";
import { entertainmentRegistrations } from "../screen/entertainment/entertainment_registrations";
import { feelSecureRegistrations } from "../screen/feel_secure/feel_secure_registrations";
import { accessoriesRegistrations } from "../viewmodel/accessories/accessories_registrations";
import { comparisonRegistrations } from "../viewmodel/comparison/comparison_registrations";
import { dailyRegistrations } from "../viewmodel/daily/daily_registrations";
import { debugRegistrations } from "../viewmodel/debug/debug_registrations";
import { exploreRegistrations } from "../viewmodel/explore/explore_registrations";
import { meetRegistrations } from "../viewmodel/meet/meet_registrations";
import { productRegistrations } from "../viewmodel/product/product_registrations";
import { accessoriesSettingsRegistrations } from "../viewmodel/settings/accessories_settings_registrations";
import { settingsRegistrations } from "../viewmodel/settings/settings_registrations";
import { shellRegistrations } from "../viewmodel/shell_registrations";
import { voiceRegistrations } from "../viewmodel/voice/voice_registrations";
import { wizardRegistrations } from "../viewmodel/wizard/wizard_registrations";
import { pinRegistrations } from "../widget/pin/pin_registrations";

/**
 * Makes a row without key or register, which holds a place in the order. When the service arrives,
 * a row from its feature's table can replace this one at the same position, and the order of the
 * others stays as it was.
 */
const pending = (type: string, kind: RegistrationKind, instanceName?: string): AppRegistration => ({
  type,
  kind,
  instanceName,
});

/** The rows of a feature's table, by row name: the name is the registered type unless the row says. */
function rowsOf<T extends FeatureRegistrations>(table: T): (name: keyof T & string) => AppRegistration {
  // The name must be a key of the table. Where the table's type keeps its literal keys, a misspelt
  // name is a type error; at run time a missing row would make the destructuring below throw while
  // the module loads.
  return (name) => {
    // The defaults apply to a field that is absent or undefined. A row named "A" that gives
    // neither field becomes type "A" and kind "factory"; a row that gives its own type keeps it,
    // and its name then does not appear in the result.
    const { type = name, kind = "factory", ...row } = table[name];
    // Key, instance name, addition and register pass through unchanged. The result is a new
    // object, so the feature's table is not modified.
    return { ...row, type, kind };
  };
}

/**
 * These calls take the imported tables while the module loads, so a table's module that imports
 * this one in turn could close a cycle in which its table is read before it is initialised.
 */
const platform = rowsOf(platformRegistrations);
const network = rowsOf(networkRegistrations);
const content = rowsOf(contentRegistrations);
const repositories = rowsOf(repositoryRegistrations);
/**
 * Rows of one table need not stand together in the list: its order is that of the set-up, so
 * features are interleaved there.
 */
const shell = rowsOf(shellRegistrations);
const pin = rowsOf(pinRegistrations);
const debug = rowsOf(debugRegistrations);
const meet = rowsOf(meetRegistrations);
const settings = rowsOf(settingsRegistrations);
const accessories = rowsOf(accessoriesRegistrations);
/**
 * The plug and wall switch selection and the accessories settings overview come from this table;
 * the detail view models and the plain overview come from the one above.
 */
const accessoriesSettings = rowsOf(accessoriesSettingsRegistrations);
const explore = rowsOf(exploreRegistrations);
const product = rowsOf(productRegistrations);
const wizard = rowsOf(wizardRegistrations);
const comparison = rowsOf(comparisonRegistrations);
/**
 * Only the assistants' list and detail view models are taken from here;
 * AssistantsSettingsViewModel is looked up in the settings table.
 */
const voice = rowsOf(voiceRegistrations);
const daily = rowsOf(dailyRegistrations);
const entertainment = rowsOf(entertainmentRegistrations);
const feelSecure = rowsOf(feelSecureRegistrations);
/**
 * Each lookup function is bound to one table, so a row that moves to another feature's table also
 * needs a different function at its place in the list.
 */
const oneDay = rowsOf(oneDayRegistrations);

/**
 * Every registration of the application's container, in the order the set-up makes them; each
 * feature's table beside its code says how its rows register. Singletons are built at their row,
 * so what they are built from stands in an earlier row; the set-up waits for each asynchronous
 * singleton at its row. Rows without `register` wait for the work that builds their service.
 */
export const appRegistrations: readonly AppRegistration[] = [
  settings("AddLightsStartViewModel"),
  repositories("AmplitudeTracker"),
  content("AssetFileGetter"),
  repositories("BridgeSDK"),
  comparison("ColorComparisonViewModel"),
  network("ConnectivityHelper"),
  platform("DeviceInfoService"),
  accessories("DimmerDetailViewModel"),
  content("Directory"),
  platform("PlatformSecureStore"),
  network("PlatformHttpsClient"),
  platform("MdnsService"),
  platform("CloudDiscoveryUrl"),
  content("LumeoAssetsRepository"),
  settings("LanguageSelectionViewModel"),
  pending("LicenseViewModel", "factory"),
  pending("LightsDebugViewModel", "factory"),
  settings("LinkBridgeViewModel"),
  settings("LocationCitiesViewModel"),
  settings("LocationSearchableTextViewModel"),
  repositories("LoginRepo"),
  pending("LoginViewModel", "factory"),
  accessories("MotionSensorDetailViewModel"),
  network("NetworkErrorInterceptor"),
  network("NetworkLogInterceptor"),
  settings("NoBridgesFoundViewModel"),
  accessories("OutdoorSensorDetailViewModel"),
  pin("PinViewModel"),
  wizard("ProductWizardResultViewModel"),
  wizard("ProductWizardViewModel"),
  debug("ScratchViewModel"),
  settings("SearchBridgesViewModel"),
  settings("SearchLightsViewModel"),
  platform("SecureStorage"),
  settings("SettingsBridgePinViewModel"),
  settings("SettingsDefaultPinViewModel"),
  settings("SettingsNavigatorViewModel"),
  platform("PlatformPreferences"),
  platform("SyncSecureStorage"),
  pin("TextInputViewModel"),
  repositories("UpgradeRepository"),
  platform("WifiInfoService"),
  settings("BridgeInformationViewModel"),
  network("CombiningSmartInterceptor"),
  network("BridgeHttpClient"),
  network("DefaultHttpClient"),
  settings("FindBridgeViewModel"),
  platform("SharedPreferenceStorage"),
  settings("SoftwareUpdateViewModel"),
  repositories("ConfigRepository"),
  repositories("DebugRepo"),
  debug("DebugViewModel"),
  settings("EditLightsViewModel"),
  entertainment("EntertainmentDetailViewModel"),
  entertainment("EntertainmentOverviewViewModel"),
  settings("ExploreSettingsViewModel"),
  explore("ExploreViewModel"),
  wizard("GetStartedMainViewModel"),
  wizard("GetStartedNavigationViewModel"),
  settings("GroupLightsViewModel"),
  settings("LightsOverviewViewModel"),
  repositories("LocaleRepo"),
  repositories("LocationRepository"),
  shell("MainNavigationViewModel"),
  shell("NavigationItemHelper"),
  oneDay("OneDayWithLumeoSettingsViewModel"),
  oneDay("OneDayWithLumeoViewModel"),
  settings("OrientationSettingsViewModel"),
  accessoriesSettings("PlugSelectionViewModel"),
  settings("ProductSettingsViewModel"),
  product("ProductsDetailViewModel"),
  settings("SettingsOverviewViewModel"),
  accessories("SmartPlugDetailViewModel"),
  shell("SplashViewModel"),
  settings("TimeoutViewModel"),
  accessories("WallSwitchDetailViewModel"),
  accessoriesSettings("WallSwitchSelectionViewModel"),
  shell("WhiteAmbianceHelper"),
  settings("WhiteAmbianceSettingsViewModel"),
  accessories("AccessoriesOverviewViewModel"),
  accessoriesSettings("AccessoriesSettingsOverviewViewModel"),
  explore("AmbianceViewModel"),
  settings("AppFeatureSettingsViewModel"),
  voice("AssistantsDetailViewModel"),
  settings("AssistantsSettingsViewModel"),
  voice("AssistantsViewModel"),
  shell("BannersAppViewModel"),
  settings("BannersSettingsViewModel"),
  meet("ColorPickerViewModel"),
  daily("DailyActivitiesViewModel"),
  feelSecure("FeelMoreSecureViewModel"),
  shell("GlobalViewModel"),
  settings("LocationOverviewViewModel"),
  shell("MainScreenViewModel"),
  meet("MeetLumeoViewModel"),
  shell("WelcomeScreenViewModel"),
];
