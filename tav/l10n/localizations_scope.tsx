import { useEffect, useState, type ReactNode } from "react";
import type { LocaleLike } from "./app_locale";
import type { Localization } from "./localization";
import { LocalizationContext } from "./localization_context";
import type { LocalizationsDelegate } from "./localizations_delegate";

export interface LocalizationsScopeProps {
  /** The delegate that loads the texts; a new delegate (or locale) loads them again. */
  readonly delegate: LocalizationsDelegate<Localization>;
  /** The locale the application resolved from the browser's languages. */
  readonly locale: LocaleLike;
  readonly children?: ReactNode;
}

/**
 * Loads the `Localization` through the delegate and hands it to the tree below. Nothing is shown
 * before the first load completes; on a later change the previous texts stay until the new ones
 * have loaded, and a load overtaken by a newer one is dropped.
 */
export function LocalizationsScope({ delegate, locale, children }: LocalizationsScopeProps): ReactNode {
  const [localization, setLocalization] = useState<Localization | null>(null);

  useEffect(() => {
    let current = true;
    void delegate.load(locale).then((loaded) => {
      if (current) setLocalization(loaded);
    });
    return () => {
      current = false;
    };
  }, [delegate, locale]);

  if (localization === null) return null;
  return <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>;
}
