import type { AppLocale } from "./app_locale";
import { LocalizationDelegate } from "./localization_delegate";

// Languages whose table carries a country (and for Chinese a script) in its tag.
const norwegian = new Set(["no", "nb", "nn"]);

/** The supported tag for one language tag of the browser, or none. */
export function supportedTagFor(browserTag: string): string | null {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(browserTag);
  } catch {
    return null;
  }
  const language = locale.language;
  if (language === "zh") {
    // The script decides: "zh-TW", "zh-HK", "zh-Hant" read traditional; "zh", "zh-CN", "zh-SG" simplified.
    return (locale.script ?? locale.maximize().script) === "Hant" ? "zh-Hant-TW" : "zh-Hans-CN";
  }
  if (norwegian.has(language)) return "no-NO";
  if (language === "fi") return "fi-FI";
  return LocalizationDelegate.supportedLanguages.includes(language) ? language : null;
}

/**
 * The supported locale for the browser's preferred languages (navigator.languages, most preferred
 * first): the first of them that the kiosk has a table for, else the first supported locale, English.
 */
export function resolveSupportedLocale(preferred: readonly string[]): AppLocale {
  const locales = LocalizationDelegate.supportedLocales;
  for (const tag of preferred) {
    const supported = supportedTagFor(tag);
    if (supported !== null) return locales[LocalizationDelegate.supportedLanguages.indexOf(supported)];
  }
  return locales[0];
}

/** The browser's preferred languages, most preferred first. */
export function browserLanguages(): readonly string[] {
  if (typeof navigator === "undefined") return [];
  if (navigator.languages !== undefined && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
