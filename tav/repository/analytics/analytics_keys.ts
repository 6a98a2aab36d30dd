import { MainNavigationItemType } from "../../model/main_navigation_item_type";

const prefixes: Readonly<Record<MainNavigationItemType, string>> = {
  [MainNavigationItemType.PLAY]: "Play_with_lights_",
  [MainNavigationItemType.ONE_DAY_WITH_LUMEO]: "One_day_with_you_",
  [MainNavigationItemType.EXPLORE]: "What_lumeo_can_do_",
  [MainNavigationItemType.GET_STARTED]: "Get_started_",
  [MainNavigationItemType.VOICE]: "Voice_control_",
  [MainNavigationItemType.ACCESSORIES]: "Accessories_",
};

export const AnalyticsKeys = {
  /** The prefix of the names of events that belong to one main tab. */
  analyticsKeyPrefixFor(tab: MainNavigationItemType): string {
    return prefixes[tab];
  },
};
