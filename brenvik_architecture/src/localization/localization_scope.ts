import { createContext, useContext } from "react";

/**
 * What a screen needs of the current language's string table: lookup by snake_case key, with
 * numbered placeholder arguments. A missing key shows the key itself.
 */
export interface TranslationLookup {
  getTranslation(key: string): string;
  t(key: string, args?: readonly (string | number)[]): string;
}

/** The nearest localisation scope; the application root provides one around every screen. */
export const LocalizationScope = createContext<TranslationLookup | null>(null);

/** The localisation of the nearest scope (a hook). Fails when no scope is above the view. */
export function useLocalizationScope(): TranslationLookup {
  const lookup = useContext(LocalizationScope);
  if (lookup === null) throw new Error("No localisation scope above this view");
  return lookup;
}
