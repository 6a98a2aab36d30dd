import type { LocaleLike } from "./app_locale";

/** How the localisation scope of a screen tree loads one kind of texts for a locale. */
export interface LocalizationsDelegate<T> {
  /** Loads the texts for the locale the application resolved. */
  load(locale: LocaleLike): Promise<T>;
  /** Whether this delegate has texts for the locale. */
  isSupported(locale: LocaleLike): boolean;
  /** Whether a newly installed delegate must load again, given the one it replaces. */
  shouldReload(previous: LocalizationsDelegate<T>): boolean;
}
