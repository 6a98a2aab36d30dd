import { createContext, useContext } from "react";
import type { MainNavigationItemType } from "../model/main_navigation_item_type";
import type { BackNavigator } from "./back_navigator";

/** The home navigator's operations. */
export interface HomeNavigationMixin extends BackNavigator {
  goToWelcome(): Promise<unknown> | undefined;
  goToMainAppScreen(item: MainNavigationItemType): Promise<unknown>;
  goToSettings(): Promise<boolean | undefined>;
  goToDebugPlatformSelectorOrSomethingBecauseWeCannotRemoveUnusedScreensEvenThoughWeHaveGit():
    Promise<unknown> | undefined;
}

/** The home navigator's operations for the views below it; the navigator view provides them. */
export const HomeNavigatorScope = createContext<HomeNavigationMixin | null>(null);

/** The home navigator above the calling view; it must exist. */
export function useHomeNavigator(): HomeNavigationMixin {
  const navigator = useContext(HomeNavigatorScope);
  if (navigator === null) throw new Error("No home navigator above this view");
  return navigator;
}
