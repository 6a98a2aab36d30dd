import { LocationOverviewScreen } from "../screen/settings/location_overview_screen";
import { LocationSearchableTextScreen } from "../screen/settings/location_searchable_text_screen";
import { LocationCitiesScreen } from "../screen/settings/location_cities_screen";
import { FindBridgeScreen } from "../screen/settings/find_bridge_screen";
import { SearchingBridgesScreen } from "../screen/settings/searching_bridges_screen";
import { NoBridgesFoundScreen } from "../screen/settings/no_bridges_found_screen";
import { LinkBridgeScreen } from "../screen/settings/link_bridge_screen";
import { BridgeInformationScreen } from "../screen/settings/bridge_information_screen";
import { SettingsBridgePinScreen } from "../screen/settings/settings_bridge_pin_screen";
import { SettingsDefaultPinScreen } from "../screen/settings/settings_default_pin_screen";
import { SettingsOverviewScreen } from "../screen/settings/settings_overview_screen";
import { ProductsSettingsScreen } from "../screen/settings/products_settings_screen";
import { TimeoutScreen } from "../screen/settings/timeout_screen";
import { OrientationSettingsScreen } from "../screen/settings/orientation_settings_screen";
import { WhiteAmbianceSettingsScreen } from "../screen/settings/white_ambiance_settings_screen";
import { LanguageSelectionScreen } from "../screen/settings/language_selection_screen";
import { AssistantsSettingsScreen } from "../screen/settings/assistants_settings_screen";
import { ExploreSettingsScreen } from "../screen/settings/explore_settings_screen";
import { AppFeatureSettingsScreen } from "../screen/settings/app_feature_settings_screen";
import { BannersSettingsScreen } from "../screen/settings/banners_settings_screen";
import type { ReactNode } from "react";
import { pendingScreen } from "./pending_screen";

/** A page of a settings route, given the route's argument as its props. */
export type SettingsPage = (props: Readonly<Record<string, unknown>>) => ReactNode;

/** The pages of the settings routes; the settings' work replaces each pending screen. */
export const settingsPages: Record<string, SettingsPage> = {
  SettingsDefaultPinScreen,
  SettingsBridgePinScreen,
  SettingsOverviewScreen,
  FindBridgeScreen,
  SearchingBridgesScreen: SearchingBridgesScreen as SettingsPage,
  LinkBridgeScreen: LinkBridgeScreen as SettingsPage,
  NoBridgesFoundScreen,
  BridgeInformationScreen,
  LocationOverviewScreen,
  LocationSearchableTextScreen: LocationSearchableTextScreen as SettingsPage,
  LocationCitiesScreen: LocationCitiesScreen as SettingsPage,
  ProductsSettingsScreen,
  LightsOverviewScreen: pendingScreen("LightsOverviewScreen"),
  EditLightsScreen: pendingScreen("EditLightsScreen"),
  AddLightsStartScreen: pendingScreen("AddLightsStartScreen"),
  SearchingLightsScreen: pendingScreen("SearchingLightsScreen"),
  GroupLightsScreen: pendingScreen("GroupLightsScreen"),
  GroupIconScreen: pendingScreen("GroupIconScreen"),
  TimeoutScreen,
  OrientationSettingsScreen,
  WhiteAmbianceSettingsScreen,
  LanguageSelectionScreen,
  AssistantsSettingsScreen,
  ExploreSettingsScreen,
  OneDayWithLumeoSettingsScreen: pendingScreen("OneDayWithLumeoSettingsScreen"),
  AppFeatureSettingsScreen,
  AccessoriesSettingsScreen: pendingScreen("AccessoriesSettingsScreen"),
  PlugSelectionScreen: pendingScreen("PlugSelectionScreen"),
  WallSwitchSelectionScreen: pendingScreen("WallSwitchSelectionScreen"),
  BannersSettingsScreen,
  SoftwareUpdateScreen: pendingScreen("SoftwareUpdateScreen"),
};
