/*
 * Resolves a main navigation item to its label key and glyph by plain record lookup. The record
 * type demands an entry for each member of the item type, so a missing item fails type checking
 * and the two functions need no fallback.
 */
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import type { MainNavigationItemType } from "../../model/main_navigation_item_type";
import { Glyphs } from "../controls/glyphs";

/** The label key and glyph of each main navigation item (the main menu and the tab bar share them). */
export const mainNavigationItems: Readonly<
  Record<MainNavigationItemType, { labelKey: string; icon: IconGlyph }>
> = {
  PLAY: { labelKey: "menu_meet_corvane_lumeo", icon: Glyphs.BULBSGROUP },
  ONE_DAY_WITH_LUMEO: { labelKey: "menu_one_day", icon: Glyphs.ROUTINESNATURALRYTHM },
  EXPLORE: { labelKey: "menu_explore_all", icon: Glyphs.WEBNAVALLFORMULAS },
  GET_STARTED: { labelKey: "menu_get_started", icon: Glyphs.TABBAREXPLORE },
  VOICE: { labelKey: "menu_control_with_voice", icon: Glyphs.SETTINGSVOICE },
  ACCESSORIES: { labelKey: "menu_switches_and_sensors", icon: Glyphs.DEVICESFRIENDSOFLUMEOSWITCH },
};

/** `_MainNavigationBarWidgetState::_localizationKeyForNavigationType`. */
export function localizationKeyForNavigationType(type: MainNavigationItemType): string {
  // Gives a key and not the text: PLAY returns menu_meet_corvane_lumeo, which the bars then pass
  // to getTranslation.
  return mainNavigationItems[type].labelKey;
}

/** `_MainNavigationBarWidgetState::_iconDataForNavigationType`. */
export function iconDataForNavigationType(type: MainNavigationItemType): IconGlyph {
  // Returns the table's own glyph object, which the bars hand on for drawing by FontIcon.
  return mainNavigationItems[type].icon;
}
