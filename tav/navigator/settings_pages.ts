import { AccessoriesSettingsScreen } from "../screen/settings/accessories_settings_screen";
import { PlugSelectionScreen } from "../screen/settings/plug_selection_screen";
import { WallSwitchSelectionScreen } from "../screen/settings/wall_switch_selection_screen";
import { LightsOverviewScreen } from "../screen/settings/lights_overview_screen";
import { EditLightsScreen } from "../screen/settings/edit_lights_screen";
import { AddLightsStartScreen } from "../screen/settings/add_lights_start_screen";
import { SearchingLightsScreen } from "../screen/settings/searching_lights_screen";
import { GroupLightsScreen } from "../screen/settings/group_lights_screen";
import { GroupIconScreen } from "../screen/settings/group_icon_screen";
import { SoftwareUpdateScreen } from "../screen/settings/software_update_screen";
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
import { OneDayWithLumeoSettingsScreen } from "../screen/settings/one_day_with_lumeo_settings_screen";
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

/** A page of a settings route, given the route's argument as its props. */
export type SettingsPage = (props: Readonly<Record<string, unknown>>) => ReactNode;

/** The pages of the settings routes, given the route's argument as their props. */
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
  LightsOverviewScreen,
  EditLightsScreen,
  AddLightsStartScreen,
  SearchingLightsScreen: SearchingLightsScreen as SettingsPage,
  GroupLightsScreen: GroupLightsScreen as SettingsPage,
  GroupIconScreen,
  TimeoutScreen,
  OrientationSettingsScreen,
  WhiteAmbianceSettingsScreen,
  LanguageSelectionScreen,
  AssistantsSettingsScreen,
  ExploreSettingsScreen,
  OneDayWithLumeoSettingsScreen,
  AppFeatureSettingsScreen,
  AccessoriesSettingsScreen,
  PlugSelectionScreen,
  WallSwitchSelectionScreen,
  BannersSettingsScreen,
  SoftwareUpdateScreen,
};
