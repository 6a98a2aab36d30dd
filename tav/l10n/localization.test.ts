/*
 * Checks the path of a text from the locale to the screen: a locale gives a language tag, the tag
 * names a JSON table, and a lookup fills the placeholders of the entry found. The lookup tests
 * build their tables in memory; the loading tests use asset sources that record or fake the reads,
 * so caching and retries can be counted. The delegate tests cover which locale wins and which are
 * supported. A text that cannot be found shows its key, and this rule runs through all the groups.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoggingFactory, RecordingLogger } from "../../brenvik_architecture/src/index";
import { AppLocale } from "./app_locale";
import { AssetSource } from "./asset_source";
import { Localization } from "./localization";
import { LocalizationDelegate } from "./localization_delegate";
import { getterArguments, getterKeys } from "./localization_keys";
import { lowerCamelCase } from "../../scripts/generate_localization_getters";
import { recordingDiskAssets } from "./test_assets";
import { FallbackIosStyleLocalisationsDelegate } from "./fallback_ios_style_localisations_delegate";

afterEach(() => {
  // Some tests install a recording logger globally; without the reset it would stay in place for
  // the tests that follow.
  LoggingFactory.reset();
});

describe("Localization lookup", () => {
  // The last two entries are not texts on purpose: such a value is shown as its key between
  // warning signs and is never converted to a string.
  const l10n = new Localization({
    label_next: "Next",
    two_ints: "%1$d of %2$d",
    one_text: "Hello %1$s",
    twice: "%1$s and %1$s",
    only_first: "%1$s",
    mixed: "%1$s has %2$d lights",
    number: 42,
    object: { a: "b" },
  });

  // An argument fills a placeholder only when position and type both agree: a string fits %1$s, a
  // whole number fits %1$d. So two_ints with 2 and 5 gives "2 of 5", but with "2" and "5" it stays
  // as it is. Arguments are applied one after the other to the growing text: only_first becomes
  // "%2$s" and then "B". Dollar patterns in an argument are inserted literally, and an unknown key
  // comes back without any filling.
  it.each([
    ["label_next", undefined, "Next"],
    ["label_done", undefined, "label_done"],
    ["missing_%1$s", ["x"], "missing_%1$s"],
    ["two_ints", [2, 5], "2 of 5"],
    ["two_ints", ["2", "5"], "%1$d of %2$d"],
    ["one_text", [1.5], "Hello %1$s"],
    ["one_text", [null], "Hello %1$s"],
    ["one_text", [], "Hello %1$s"],
    ["twice", ["A"], "A and A"],
    ["only_first", ["%2$s", "B"], "B"],
    ["mixed", ["Desk", 3], "Desk has 3 lights"],
    ["mixed", [3, "Desk"], "%1$s has %2$d lights"],
    ["one_text", ["$& and $$ and $1"], "Hello $& and $$ and $1"],
    ["number", undefined, "⚠number⚠"],
    ["object", ["x"], "⚠object⚠"],
  ] as const)("%s with %j gives %j", (key, args, expected) => {
    expect(l10n._t(key, args)).toBe(expected);
  });

  it("getTranslation and the getters look up their keys", () => {
    const en = new Localization({
      settings_labels_pin: "Enter PIN",
      firmware_upgrade_version: "Version %1$s",
    });
    expect(en.getTranslation("settings_labels_pin")).toBe("Enter PIN");
    expect(en.settingsLabelsPin).toBe("Enter PIN");
    expect(en.firmwareUpgradeVersion("1.2")).toBe("Version 1.2");
    // This key is not in the small table, so the getter falls back to the key in its original
    // spelling.
    expect(en.devicesLabelSmartPlugTitle).toBe("devices_label_smart_plug_title");
  });

  it("in show-keys mode every getter returns its own key, the version line included", async () => {
    const { assets, reads } = recordingDiskAssets();
    const l10n = await Localization.load(new AppLocale("en"), true, assets);
    // No table is read in this mode, so keys can be shown even when the assets are out of reach.
    expect(reads).toEqual([]);
    const record = l10n as unknown as Record<string, unknown>;
    for (const key of getterKeys) {
      const name = lowerCamelCase(key);
      // Keys listed in getterArguments have a method and the others a plain getter. The method is
      // taken off the object by name, so call has to supply its receiver. The argument "9.9" must
      // not appear in the result.
      const value =
        getterArguments[key] === undefined
          ? record[name]
          : (record[name] as (v: string) => string).call(l10n, "9.9");
      expect(value).toBe(key);
    }
  });
});

describe("Localization.load", () => {
  it("reads the table of the locale's language tag and keeps the text for later loads", async () => {
    const { assets, reads } = recordingDiskAssets();
    const first = await Localization.load(new AppLocale("en"), false, assets);
    const second = await Localization.load(AppLocale.fromTag("en"), false, assets);
    // Both locales have the tag "en" and so the same path. The source keeps the promise of the
    // first read, which leaves one entry for two loads.
    expect(reads).toEqual(["assets/locale/en.json"]);
    expect(first.labelNext).toBe("Next");
    expect(second.firmwareUpgradeVersion("1.2")).toBe("Version 1.2");
  });

  it.each([
    ["a missing table", () => Promise.reject(new Error("HTTP 404"))],
    ["a table that is not JSON", () => Promise.resolve("{ nope")],
    ["a table that is a list", () => Promise.resolve('["label_next"]')],
  ])("%s gives an empty table and an error line", async (_name, loader) => {
    // The load does not reject for any of these three failures; it logs one error and gives a
    // usable object with an empty table.
    const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    const l10n = await Localization.load(new AppLocale("xx"), false, new AssetSource(loader));
    expect(l10n.labelNext).toBe("label_next");
    expect(log.lines.map((line) => [line.level, line.message])).toEqual([
      ["error", "[Localization] String table assets/locale/xx.json not loaded; texts show their keys"],
    ]);
  });

  it("tries a failed asset again on the next load", async () => {
    // The counter makes just the first read fail, so a second call proves that the failure was not
    // cached.
    let calls = 0;
    const assets = new AssetSource(() =>
      ++calls === 1 ? Promise.reject(new Error("offline")) : Promise.resolve('{"label_next":"Weiter"}'),
    );
    // The source attaches its removal of the failed entry before it returns the promise, so the
    // entry is gone by the time this load completes.
    expect((await Localization.load(new AppLocale("de"), false, assets)).labelNext).toBe("label_next");
    expect((await Localization.load(new AppLocale("de"), false, assets)).labelNext).toBe("Weiter");
    expect(calls).toBe(2);
  });
});

describe("LocalizationDelegate", () => {
  it("lists the 17 languages in the settings' order", () => {
    // The order is part of the contract, as the settings list the languages in this sequence.
    expect(LocalizationDelegate.supportedLanguages).toEqual([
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
    ]);
    // Turning each locale back into its tag must give the listed string exactly, because that tag
    // is used in the table's path.
    expect(LocalizationDelegate.supportedLocales.map((l) => l.languageTag)).toEqual(
      LocalizationDelegate.supportedLanguages,
    );
  });

  it("a forced locale from a stored tag wins over the resolved locale", async () => {
    const { assets, reads } = recordingDiskAssets();
    const forced = AppLocale.fromTag("no-NO");
    const delegate = new LocalizationDelegate(forced, false, assets);
    expect(delegate.currentLocale).toBe(forced);
    expect(delegate.isSupported(forced)).toBe(true);
    await delegate.load(new AppLocale("en"));
    // The English locale passed to load is ignored: the forced one decides the path.
    expect(reads).toEqual(["assets/locale/no-NO.json"]);
    expect(delegate.currentLocale).toBe(forced);
  });

  it("without a forced locale loads the resolved one and records it", async () => {
    const { assets, reads } = recordingDiskAssets();
    const delegate = new LocalizationDelegate(null, false, assets);
    // Nothing is known before the first load; after it, the delegate holds the very object it was
    // given.
    expect(delegate.currentLocale).toBeNull();
    const zh = new AppLocale("zh", "Hans", "CN");
    await delegate.load(zh);
    // Script and country are separate fields here, yet they lead to the same file name as a stored
    // tag would.
    expect(reads).toEqual(["assets/locale/zh-Hans-CN.json"]);
    expect(delegate.currentLocale).toBe(zh);
  });

  it("with show-keys loads no table", async () => {
    const { assets, reads } = recordingDiskAssets();
    const l10n = await new LocalizationDelegate(AppLocale.fromTag("de"), true, assets).load(
      new AppLocale("en"),
    );
    expect(reads).toEqual([]);
    expect(l10n.labelDone).toBe("label_done");
  });

  // Support is decided by the complete tag. Hence "fi" is refused although "fi-FI" is listed, and
  // "en-GB" is refused although "en" is; a locale built from parts counts the same as one made
  // from a tag.
  it.each([
    [new AppLocale("zh", "Hant", "TW"), true],
    [AppLocale.fromTag("fi-FI"), true],
    [new AppLocale("fi"), false],
    [new AppLocale("ko"), false],
    [new AppLocale("en", null, "GB"), false],
  ])("isSupported(%s) is %s", (locale, supported) => {
    expect(new LocalizationDelegate(null, false).isSupported(locale)).toBe(supported);
  });

  it("always asks to reload, as does the platform-style fallback, which answers English for every locale", async () => {
    const a = new LocalizationDelegate(null, false);
    // Two delegates with equal settings still ask for a reload, so the answer does not depend on
    // comparing them.
    expect(a.shouldReload(new LocalizationDelegate(null, false))).toBe(true);
    const ios = new FallbackIosStyleLocalisationsDelegate();
    expect(ios.shouldReload(ios)).toBe(true);
    expect(ios.isSupported(new AppLocale("ko"))).toBe(true);
    // Japanese is a supported language of the application, but the platform-style texts stay
    // English.
    expect((await ios.load(new AppLocale("ja"))).pasteButtonLabel).toBe("Paste");
  });
});

describe("AppLocale", () => {
  // The cases cover a tag kept whole in the language code, a withdrawn code replaced by its
  // current one ("iw" becomes "he"), and empty script or country strings, which are dropped so
  // that no trailing hyphens appear.
  it.each([
    [new AppLocale("zh", "Hans", "CN"), "zh-Hans-CN"],
    [new AppLocale("no", null, "NO"), "no-NO"],
    [AppLocale.fromTag("zh-Hant-TW"), "zh-Hant-TW"],
    [new AppLocale("iw", null, "IL"), "he-IL"],
    [new AppLocale("de", "", ""), "de"],
  ])("%o has the tag %s", (locale, tag) => {
    expect(locale.languageTag).toBe(tag);
  });
});
