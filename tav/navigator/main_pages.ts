/*
 * Gathers the experience screens in one table that the navigator reads by property. mainRoute and
 * the overlay methods look a page up when they build it, so replacing a property changes what
 * later builds show; the navigator tests depend on this to show pages that carry only their names.
 * A renamed key must be changed in the navigator as well.
 */
import type { ReactNode } from "react";
import { DimmerScreen } from "../screen/accessories/dimmer_screen";
import { MotionSensorScreen } from "../screen/accessories/motion_sensor_screen";
import { OutdoorSensorScreen } from "../screen/accessories/outdoor_sensor_screen";
import { SmartPlugScreen } from "../screen/accessories/smart_plug_screen";
import { WallSwitchScreen } from "../screen/accessories/wall_switch_screen";
import { MainScreen } from "../screen/main_screen";
import { ColorComparisonScreen } from "../screen/comparison/color_comparison_screen";
import { AmbianceScreen } from "../screen/explore/ambiance_screen";
import { WhatToBuyScreen } from "../screen/product/what_to_buy_screen";
import { DailyActivitiesScreen } from "../screen/daily/daily_activities_screen";
import { EntertainmentDetailPage } from "../screen/entertainment/entertainment_detail_screen";
import { EntertainmentOverviewScreen } from "../screen/entertainment/entertainment_overview_screen";
import { FeelMoreSecureScreen } from "../screen/feel_secure/feel_more_secure_screen";
import { AssistantDetailPage } from "../screen/voice/assistant_detail_screen";
import { pendingScreen } from "./pending_screen";

/**
 * Accepts props of any name as unknown values. Three screens are cast to this type, so the
 * compiler no longer checks the props given to them, and functions with other props can be
 * assigned in their place.
 */
type Page = (props: Readonly<Record<string, unknown>>) => ReactNode;

/**
 * The pages of the experiences navigator's routes and its overlays. The showroom's work replaces
 * each pending screen by the screen itself.
 */
export const mainPages = {
  MainScreen,
  AmbianceScreen,
  FeelMoreSecureScreen: FeelMoreSecureScreen as Page,
  DailyActivitiesScreen: DailyActivitiesScreen as Page,
  EntertainmentOverviewScreen: EntertainmentOverviewScreen as Page,
  EntertainmentDetailScreen: EntertainmentDetailPage,
  DimmerScreen,
  MotionSensorScreen,
  OutdoorSensorScreen,
  SmartPlugScreen,
  WallSwitchScreen,
  AssistantDetailScreen: AssistantDetailPage,
  ScratchScreen: pendingScreen("ScratchScreen"),
  WhatToBuyScreen,
  ColorComparisonScreen,
};
