import type { SharedPreferenceStorage } from "../../brenvik_architecture/src/storage/shared_preference_storage";

export const localeKey = "locale";

/** A locale as far as the stored choice goes: its language code (a stored tag counts as one). */
export interface StoredLocale {
  readonly languageCode: string;
}

/** The language chosen in the settings. */
export interface LocaleRepo {
  /** None when nothing (or an empty text) is stored: the device language applies. */
  getCustomLocale(): StoredLocale | undefined;
  /** None deletes the choice; otherwise stores the language code in its current form. */
  setCustomLocale(locale: StoredLocale | undefined): Promise<void>;
}

export class LocaleRepository implements LocaleRepo {
  constructor(private readonly prefs: SharedPreferenceStorage) {}

  getCustomLocale(): StoredLocale | undefined {
    const code = this.prefs.getString(localeKey);
    return code === undefined || code === "" ? undefined : { languageCode: code };
  }

  async setCustomLocale(locale: StoredLocale | undefined): Promise<void> {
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
