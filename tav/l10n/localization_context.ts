import { createContext, useContext } from "react";
import type { Localization } from "./localization";

/** The localisation scope of a screen tree; empty outside a scope. */
export const LocalizationContext = createContext<Localization | null>(null);

/** The `Localization` of the nearest localisation scope; the scope must exist. */
export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (localization === null) throw new Error("useLocalization() used outside a localisation scope");
  return localization;
}
