import { ServiceToken } from "../../brenvik_architecture/src/index";
import type { SharedPreferenceStorage } from "../../brenvik_architecture/src/index";
import { AppLocale, type LocaleLike } from "../l10n/app_locale";

export const localeKey = "locale";

/** The language chosen in the settings. */
/** The locator key of the `LocaleRepo` service. */
export const LocaleRepo = new ServiceToken<LocaleRepo>("LocaleRepo");

export interface LocaleRepo {
  /**
   * None when nothing (or an empty text) is stored: the device language applies. A stored tag
   * such as "zh-Hans-CN" becomes the language code as a whole.
   */
  getCustomLocale(): AppLocale | undefined;
  /** None deletes the choice; otherwise stores the language code in its current form. */
  setCustomLocale(locale: LocaleLike | undefined): Promise<void>;
}

export class LocaleRepository implements LocaleRepo {
  constructor(private readonly prefs: SharedPreferenceStorage) {}

  getCustomLocale(): AppLocale | undefined {
    const code = this.prefs.getString(localeKey);
    return code === undefined || code === "" ? undefined : AppLocale.fromTag(code);
  }

  async setCustomLocale(locale: LocaleLike | undefined): Promise<void> {
    if (locale === undefined) {
      await this.prefs.deleteKey(localeKey);
      return;
    }
    await this.prefs.saveString(localeKey, storedLanguage(locale));
  }
}

/**
 * The text stored for a locale: its language code in its current form, or, for a locale that
 * carries a script or a country ("zh" "Hans" "CN"), its whole language tag, so that the next
 * start reads back the same language ("zh-Hans-CN", not "zh").
 */
function storedLanguage(locale: LocaleLike): string {
  const hasMore = [locale.scriptCode, locale.countryCode].some(
    (part) => part !== null && part !== undefined && part !== "",
  );
  return hasMore ? AppLocale.languageTagOf(locale) : canonicalLanguageCode(locale.languageCode);
}

/** Replaces a deprecated language code by its current one ("iw" by "he", "in" by "id"); keeps tags. */
export function canonicalLanguageCode(code: string): string {
  if (!/^[A-Za-z]{2,8}$/.test(code)) return code;
  try {
    const current = new Intl.Locale(code).language;
    return current.toLowerCase() === code.toLowerCase() ? code : current;
  } catch {
    return code;
  }
}
