/** The shape of a locale that the localisation reads: anything with these fields serves. */
export interface LocaleLike {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Language codes that were withdrawn and replaced; a tag always carries the current code.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/** A language with optional script and country, as the kiosk names its languages. */
export class AppLocale implements LocaleLike {
  constructor(
    readonly languageCode: string,
    readonly scriptCode: string | null = null,
    readonly countryCode: string | null = null,
  ) {}

  /**
   * A locale made from a stored tag such as "zh-Hans-CN": the whole tag is its language code, so
   * its language tag is the stored tag again.
   */
  static fromTag(tag: string): AppLocale {
    return new AppLocale(tag);
  }

  /** Language code, then script and country when present, joined by "-". */
  static languageTagOf(locale: LocaleLike): string {
    const language = replacedLanguageCodes[locale.languageCode] ?? locale.languageCode;
    return [language, locale.scriptCode, locale.countryCode]
      .filter((part) => part !== null && part !== undefined && part !== "")
      .join("-");
  }

  get languageTag(): string {
    return AppLocale.languageTagOf(this);
  }

  toString(): string {
    return this.languageTag;
  }
}
