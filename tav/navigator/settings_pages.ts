import { SettingsBridgePinScreen } from "../screen/settings/settings_bridge_pin_screen";
import { SettingsDefaultPinScreen } from "../screen/settings/settings_default_pin_screen";
import { SettingsOverviewScreen } from "../screen/settings/settings_overview_screen";
import type { ReactNode } from "react";
import { pendingScreen } from "./pending_screen";

/** A page of a settings route, given the route's argument as its props. */
export type SettingsPage = (props: Readonly<Record<string, unknown>>) => ReactNode;

/** The pages of the settings routes; the settings' work replaces each pending screen. */
export const settingsPages: Record<string, SettingsPage> = {
  SettingsDefaultPinScreen,
  SettingsBridgePinScreen,
  SettingsOverviewScreen,
  FindBridgeScreen: pendingScreen("FindBridgeScreen"),
  SearchingBridgesScreen: pendingScreen("SearchingBridgesScreen"),
  LinkBridgeScreen: pendingScreen("LinkBridgeScreen"),
  NoBridgesFoundScreen: pendingScreen("NoBridgesFoundScreen"),
  BridgeInformationScreen: pendingScreen("BridgeInformationScreen"),
  LocationOverviewScreen: pendingScreen("LocationOverviewScreen"),
  LocationSearchableTextScreen: pendingScreen("LocationSearchableTextScreen"),
  LocationCitiesScreen: pendingScreen("LocationCitiesScreen"),
  ProductsSettingsScreen: pendingScreen("ProductsSettingsScreen"),
  LightsOverviewScreen: pendingScreen("LightsOverviewScreen"),
  EditLightsScreen: pendingScreen("EditLightsScreen"),
  AddLightsStartScreen: pendingScreen("AddLightsStartScreen"),
  SearchingLightsScreen: pendingScreen("SearchingLightsScreen"),
  GroupLightsScreen: pendingScreen("GroupLightsScreen"),
  GroupIconScreen: pendingScreen("GroupIconScreen"),
  TimeoutScreen: pendingScreen("TimeoutScreen"),
  OrientationSettingsScreen: pendingScreen("OrientationSettingsScreen"),
  WhiteAmbianceSettingsScreen: pendingScreen("WhiteAmbianceSettingsScreen"),
  LanguageSelectionScreen: pendingScreen("LanguageSelectionScreen"),
  AssistantsSettingsScreen: pendingScreen("AssistantsSettingsScreen"),
  ExploreSettingsScreen: pendingScreen("ExploreSettingsScreen"),
  OneDayWithLumeoSettingsScreen: pendingScreen("OneDayWithLumeoSettingsScreen"),
  AppFeatureSettingsScreen: pendingScreen("AppFeatureSettingsScreen"),
  AccessoriesSettingsScreen: pendingScreen("AccessoriesSettingsScreen"),
  PlugSelectionScreen: pendingScreen("PlugSelectionScreen"),
  WallSwitchSelectionScreen: pendingScreen("WallSwitchSelectionScreen"),
  BannersSettingsScreen: pendingScreen("BannersSettingsScreen"),
  SoftwareUpdateScreen: pendingScreen("SoftwareUpdateScreen"),
};
