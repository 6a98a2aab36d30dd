import { pendingScreen } from "../navigator/pending_screen";
import { MeetLumeoScreen } from "./meet/meet_lumeo_screen";

/**
 * The screens of the main screen's tabs. Each tab's own work puts its screen here in place of the
 * pending one; the meet screen takes `isFirstTime` (true until the first tab tap in this main screen).
 */
export const mainTabPages = {
  MeetLumeoScreen,
  OneDayWithLumeoScreen: pendingScreen("OneDayWithLumeoScreen"),
  ExploreScreen: pendingScreen("ExploreScreen"),
  GetStartedMainScreen: pendingScreen("GetStartedMainScreen"),
  AssistantsScreen: pendingScreen("AssistantsScreen"),
  AccessoriesOverviewScreen: pendingScreen("AccessoriesOverviewScreen"),
};
