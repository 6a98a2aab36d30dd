/*
 * Runs the application-wide view model against repositories built on an opened test configuration
 * and its preferences, with a recording tracker in place of analytics. A helper writes the
 * preferences, builds the view model and awaits its `init`, so each test starts from the state the
 * application root would see. The tests then load the current delegate for a locale, because the
 * view model takes the shown language from that delegate's current locale. The delegate is
 * replaced on a language change and on a toggle of the keys, so it is read from the view model
 * afresh each time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../l10n/app_locale";
import { LocalizationDelegate } from "../l10n/localization_delegate";
import { recordingDiskAssets } from "../l10n/test_assets";
import { TavDeviceOrientation } from "../model/tav_device_orientation";
import { DebugRepository, selectedPlatformKey } from "../repository/debug_repository";
import { LocaleRepository } from "../repository/locale_repository";
import { AppLifecycleBinding } from "../util/app_lifecycle_binding";
import { PageTurn } from "../util/page_turn";
import { WhiteAmbianceHelper } from "../util/white_ambiance_helper";
import { _GlobalViewModel } from "./global_view_model";
import { BridgeStage, openConfig, RecordingTracker } from "./testing/showroom_fixture";

let close: () => Promise<void> = async () => {};
// `PageTurn` is shared by all tests of the module and a LEFT configuration leaves it turned, so it
// is set back before the configuration closes.
afterEach(async () => {
  PageTurn.set(false);
  await close();
});

async function globalViewModel(changes = {}, prefs: Readonly<Record<string, string>> = {}) {
  const opened = await openConfig(changes);
  close = opened.close;
  // The preferences must be stored before `init`, which reads the custom locale and the chosen
  // platform once.
  for (const [key, value] of Object.entries(prefs)) await opened.prefs.saveString(key, value);
  const { assets } = recordingDiskAssets();
  const tracker = new RecordingTracker();
  const helper = new WhiteAmbianceHelper(opened.config, new BridgeStage().lights, new AppLifecycleBinding());
  // The last argument replaces the default delegate factory, so that the delegate made in the
  // constructor and its successors all read their tables through `assets`.
  const vm = new _GlobalViewModel(
    tracker,
    new LocaleRepository(opened.prefs),
    new DebugRepository(opened.prefs),
    opened.config,
    helper,
    (forced, showKeys) => new LocalizationDelegate(forced, showKeys, assets),
  );
  await vm.init();
  return { vm, tracker };
}

/** What the application root does with the delegate: load the table of its locale. */
const shown = async (vm: _GlobalViewModel, system = new AppLocale("en")) =>
  (await vm.localizationDelegate.load(vm.localizationDelegate.forcedLocale ?? system)).getTranslation(
    "welcome_scenes_title",
  );

describe("GlobalViewModel", () => {
  it("starts in the stored language, sets up analytics and keeps the chosen platform", async () => {
    const { vm, tracker } = await globalViewModel({}, { locale: "fr", [selectedPlatformKey]: "ios" });
    expect(vm.localizationDelegate.forcedLocale?.languageCode).toBe("fr");
    expect(await shown(vm)).not.toBe("Try a scene");
    expect(tracker.configured).toBe(1);
    expect(vm.getCurrentPlatform()).toBe("iOS");
    expect(vm.targetPlatform).toBe("iOS");
  });

  it("changes the language and marks it, also a system locale with a script or a country", async () => {
    const { vm } = await globalViewModel();
    expect(vm.getCurrentPlatform()).toBe("System");
    await vm.changeLanguage("nl");
    await shown(vm);
    expect(vm.isLanguageSelected("nl")).toBe(true);
    expect(vm.getCurrentLanguage()).toBe("Nederlands");
    await vm.onSwitchToSystemLanguage();
    await shown(vm, new AppLocale("fi", null, "FI"));
    // The system language was chosen, yet undefined does not match: loading fi-FI has given the
    // delegate a current locale, and undefined matches only while there is none.
    expect(vm.isLanguageSelected(undefined)).toBe(false);
    expect(vm.isLanguageSelected("fi-FI")).toBe(true);
    await shown(vm, new AppLocale("zh", "Hans", "CN"));
    expect(vm.isLanguageSelected("zh-Hans-CN")).toBe(true);
    // Only "nl" has a name of its own here; any other language, Chinese included, is reported as
    // English.
    expect(vm.getCurrentLanguage()).toBe("English");
  });

  it("shows the keys while the flag is set, and a language change then shows texts with the flag kept", async () => {
    const { vm } = await globalViewModel();
    await shown(vm);
    vm.toggleTranslationKeys();
    expect(vm.showTranslationKeys).toBe(true);
    expect(await shown(vm)).toBe("welcome_scenes_title");
    // `changeLanguage` makes its delegate with the keys off but leaves the flag alone, so the next
    // toggle turns the flag from true to false.
    await vm.changeLanguage("de");
    expect(vm.showTranslationKeys).toBe(true);
    expect(await shown(vm)).not.toBe("welcome_scenes_title");
    vm.toggleTranslationKeys();
    expect(vm.showTranslationKeys).toBe(false);
    // The toggle hands the delegate's current locale on as the forced one, which keeps German.
    expect(vm.localizationDelegate.forcedLocale?.languageCode).toBe("de");
  });

  it("turns the page for the left landscape side only", async () => {
    await globalViewModel({ deviceOrientation: TavDeviceOrientation.LEFT });
    expect(PageTurn.turned).toBe(true);
    await globalViewModel({ deviceOrientation: TavDeviceOrientation.RIGHT });
    expect(PageTurn.turned).toBe(false);
  });
});
