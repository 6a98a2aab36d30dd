/*
 * Runs browser language lists through the resolver and compares the tag of the locale it picks,
 * covering Chinese scripts, Norwegian variants, dropped regions and the English fallback.
 */
import { describe, expect, it } from "vitest";
import { resolveSupportedLocale } from "./supported_locale_resolution";

describe("resolveSupportedLocale", () => {
  it.each([
    [["zh-CN"], "zh-Hans-CN"],
    [["zh"], "zh-Hans-CN"],
    [["zh-SG"], "zh-Hans-CN"],
    [["zh-Hans"], "zh-Hans-CN"],
    [["zh-TW"], "zh-Hant-TW"],
    [["zh-HK"], "zh-Hant-TW"],
    [["zh-Hant"], "zh-Hant-TW"],
    [["nb"], "no-NO"],
    [["nn-NO"], "no-NO"],
    [["no"], "no-NO"],
    [["fi"], "fi-FI"],
    [["en-GB"], "en"],
    [["pt-BR"], "pt"],
    [["FR-ca"], "fr"],
    [["de-AT", "en"], "de"],
    [["ko", "ja-JP", "en"], "ja"],
    [["ko"], "en"],
    [["not a tag", "sv-SE"], "sv"],
    [[], "en"],
  ])("%j resolves to %s", (languages, tag) => {
    // For "ko", "ja-JP", "en", Korean has no table, so "ja" wins before English is tried.
    expect(resolveSupportedLocale(languages).languageTag).toBe(tag);
  });
});
