import { createContext, useContext } from "react";
import { useLocalization } from "../l10n/localization_context";
import type { BackNavigator, LocalizationNavigator } from "./back_navigator";

/** The nearest navigator state that answers `goBack` (home, experiences or product wizard). */
export const BackNavigatorScope = createContext<BackNavigator | null>(null);

/** The navigator state that holds the calling screen, as its `BackNavigator`; it must exist. */
export function useBackNavigatorOf(): BackNavigator {
  const navigator = useContext(BackNavigatorScope);
  if (navigator === null) throw new Error("No navigator with goBack above this screen");
  return navigator;
}

/** A screen's `BackNavigator`: its `goBack` goes back on the navigator that holds the screen. */
export function useBackNavigator(): BackNavigator {
  const navigator = useBackNavigatorOf();
  return { goBack: () => navigator.goBack() };
}

/** A screen's `LocalizationNavigator`, answered from the localisation of its place in the tree. */
export function useLocalizationNavigator(): LocalizationNavigator {
  const localization = useLocalization();
  return { getTranslation: (key) => localization.getTranslation(key) };
}
