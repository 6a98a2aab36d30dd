import { createElement, type ReactNode } from "react";
import { ExploreScreen } from "./explore/explore_screen";
import { AccessoriesOverviewScreen } from "./accessories/accessories_overview_screen";
import { MeetLumeoScreen } from "./meet/meet_lumeo_screen";
import { AssistantsScreen } from "./voice/assistants_screen";
import { GetStartedMainScreen } from "./wizard/get_started_main_screen";
import { OneDayWithLumeoScreen } from "./one_day/one_day_with_lumeo_screen";

type TabPage = (props: Readonly<Record<string, unknown>>) => ReactNode;

/**
 * The screens of the main screen's tabs, by the name of their screen; the meet screen takes
 * `isFirstTime` (true until the first tab tap in this main screen).
 */
export const mainTabPages: Record<
  | "MeetLumeoScreen"
  | "OneDayWithLumeoScreen"
  | "ExploreScreen"
  | "GetStartedMainScreen"
  | "AssistantsScreen"
  | "AccessoriesOverviewScreen",
  TabPage
> = {
  MeetLumeoScreen: (props) => createElement(MeetLumeoScreen, { isFirstTime: props.isFirstTime === true }),
  OneDayWithLumeoScreen: () => createElement(OneDayWithLumeoScreen),
  ExploreScreen: () => createElement(ExploreScreen),
  GetStartedMainScreen: () => createElement(GetStartedMainScreen),
  AssistantsScreen: () => createElement(AssistantsScreen),
  AccessoriesOverviewScreen: () => createElement(AccessoriesOverviewScreen),
};
