import { AppLocale, type LocaleLike } from "./app_locale";
import { AssetSource } from "./asset_source";
import { Localization } from "./localization";
import type { LocalizationsDelegate } from "./localizations_delegate";

/**
 * Loads the kiosk's `Localization`: for the language chosen in the settings when there is one
 * (the forced locale), else for the locale the application resolved. Replaced as a whole when the
 * language or the show-keys mode changes.
 */
export class LocalizationDelegate implements LocalizationsDelegate<Localization> {
  /** The tags of the supported languages, in the order the settings list them; the first is the fallback. */
  static readonly supportedLanguages: readonly string[] = [
    "en",
    "fr",
    "cs",
    "de",
    "es",
    "it",
    "ja",
    "nl",
    "pl",
    "pt",
    "zh-Hans-CN",
    "zh-Hant-TW",
    "sv",
    "da",
    "no-NO",
    "fi-FI",
    "ru",
  ];

  /** The supported languages as locales, in the same order. */
  static readonly supportedLocales: readonly AppLocale[] = LocalizationDelegate.supportedLanguages.map(
    (tag) => {
      const [language, ...rest] = tag.split("-");
      const script = rest.find((part) => part.length === 4) ?? null;
      const country = rest.find((part) => part.length === 2) ?? null;
      return new AppLocale(language, script, country);
    },
  );

  private current: LocaleLike | null;

  constructor(
    readonly forcedLocale: LocaleLike | null,
    readonly showKeys: boolean,
    private readonly assets: AssetSource = AssetSource.page(),
  ) {
    this.current = forcedLocale;
  }

  /** The locale of the last load, or the forced locale before any load. */
  get currentLocale(): LocaleLike | null {
    return this.current;
  }

  load(locale: LocaleLike): Promise<Localization> {
    const chosen = this.forcedLocale ?? locale;
    this.current = chosen;
    return Localization.load(chosen, this.showKeys, this.assets);
  }

  isSupported(locale: LocaleLike): boolean {
    return LocalizationDelegate.supportedLanguages.includes(AppLocale.languageTagOf(locale));
  }

  shouldReload(_previous: LocalizationsDelegate<Localization>): boolean {
    return true;
  }
}
