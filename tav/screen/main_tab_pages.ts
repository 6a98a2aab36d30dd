import { createElement, type ReactNode } from "react";
import { AccessoriesOverviewScreen } from "./accessories/accessories_overview_screen";
import { MeetLumeoScreen } from "./meet/meet_lumeo_screen";

type TabPage = (props: Readonly<Record<string, unknown>>) => ReactNode;

/** A tab whose screen is not part of the kiosk yet draws nothing over the main screen. */
const notBuilt: TabPage = () => null;

/**
 * The screens of the main screen's tabs, by the name of their screen. Each tab's own work puts its
 * screen here; the meet screen takes `isFirstTime` (true until the first tab tap in this main screen).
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
  OneDayWithLumeoScreen: notBuilt,
  ExploreScreen: notBuilt,
  GetStartedMainScreen: notBuilt,
  AssistantsScreen: notBuilt,
  AccessoriesOverviewScreen: () => createElement(AccessoriesOverviewScreen),
};
