import { DimmerScreen } from "../screen/accessories/dimmer_screen";
import { MotionSensorScreen } from "../screen/accessories/motion_sensor_screen";
import { OutdoorSensorScreen } from "../screen/accessories/outdoor_sensor_screen";
import { SmartPlugScreen } from "../screen/accessories/smart_plug_screen";
import { WallSwitchScreen } from "../screen/accessories/wall_switch_screen";
import { MainScreen } from "../screen/main_screen";
import { pendingScreen } from "./pending_screen";

/**
 * The pages of the experiences navigator's routes and its overlays. The showroom's work replaces
 * each pending screen by the screen itself.
 */
export const mainPages = {
  MainScreen,
  AmbianceScreen: pendingScreen("AmbianceScreen"),
  FeelMoreSecureScreen: pendingScreen("FeelMoreSecureScreen"),
  DailyActivitiesScreen: pendingScreen("DailyActivitiesScreen"),
  EntertainmentOverviewScreen: pendingScreen("EntertainmentOverviewScreen"),
  EntertainmentDetailScreen: pendingScreen("EntertainmentDetailScreen"),
  DimmerScreen,
  MotionSensorScreen,
  OutdoorSensorScreen,
  SmartPlugScreen,
  WallSwitchScreen,
  AssistantDetailScreen: pendingScreen("AssistantDetailScreen"),
  ScratchScreen: pendingScreen("ScratchScreen"),
  WhatToBuyScreen: pendingScreen("WhatToBuyScreen"),
  ColorComparisonScreen: pendingScreen("ColorComparisonScreen"),
};
