import { ServiceToken } from "../../brenvik_architecture/src/di/service_locator";
import type { SharedPreferenceStorage } from "../../brenvik_architecture/src/storage/shared_preference_storage";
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
    await this.prefs.saveString(localeKey, canonicalLanguageCode(locale.languageCode));
  }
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
