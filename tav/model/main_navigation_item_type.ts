/*
 * Gives the main navigation items a JSON form in which each stored name equals its key.
 */
import { StoredEnum } from "./json/stored_enum";

/** The six main navigation items, stored by name. */
export const MainNavigationItemType = {
  PLAY: "PLAY",
  ONE_DAY_WITH_LUMEO: "ONE_DAY_WITH_LUMEO",
  EXPLORE: "EXPLORE",
  GET_STARTED: "GET_STARTED",
  VOICE: "VOICE",
  ACCESSORIES: "ACCESSORIES",
} as const;
export type MainNavigationItemType = (typeof MainNavigationItemType)[keyof typeof MainNavigationItemType];

/**
 * The key order here becomes the order of the values list, and the Record type makes the compiler
 * demand an entry for an item added above.
 */
export const mainNavigationItemTypeJson = new StoredEnum<MainNavigationItemType>("MainNavigationItemType", {
  PLAY: "PLAY",
  ONE_DAY_WITH_LUMEO: "ONE_DAY_WITH_LUMEO",
  EXPLORE: "EXPLORE",
  GET_STARTED: "GET_STARTED",
  VOICE: "VOICE",
  ACCESSORIES: "ACCESSORIES",
});
