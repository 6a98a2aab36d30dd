/*
 * Checks the settings view models that decide what the showroom offers and how the kiosk behaves.
 * The usual path is the same: open a configuration with chosen start values, initialise the view
 * model with a recording navigator, change something, then compare with what the preferences hold.
 * Reading the preferences back matters, because a change that stayed in memory would otherwise
 * pass. Opened configurations are collected in a shared list and closed after the test. Many cases
 * are tables whose rows give the start, the action and the saved result.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Localization } from "../../l10n/localization";
import { LocalizationDelegate } from "../../l10n/localization_delegate";
import { AppConfig } from "../../model/app_config";
import { ExploreType } from "../../model/explore_type";
import { MainNavigationItemType as Item } from "../../model/main_navigation_item_type";
import { ProductEntry } from "../../model/product_entry";
import type { ProductRange } from "../../model/product_range";
import { TavDeviceOrientation } from "../../model/tav_device_orientation";
import { VoiceAssistantType as Voice } from "../../model/voice_assistant_type";
import { NavigationItemHelper } from "../../navigator/navigation_item_helper";
import { ScreenType } from "../../navigator/screen_type";
import { appConfigKey } from "../../repository/config_repository";
import { _LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { PageTurn } from "../../util/page_turn";
import { openConfig } from "../testing/showroom_fixture";
import { AppFeatureSettingsViewModel } from "./app_feature_settings_view_model";
import { AssistantsSettingsViewModel } from "./assistants_settings_view_model";
import { BannersSettingsViewModel } from "./banners_settings_view_model";
import { ExploreSettingsViewModel } from "./explore_settings_view_model";
import { LanguageSelectionViewModel } from "./language_selection_view_model";
import { OrientationSettingsViewModel } from "./orientation_settings_view_model";
import { ProductSettingsViewModel } from "./product_settings_view_model";
import { TimeoutViewModel } from "./timeout_view_model";
import { WhiteAmbianceSettingsViewModel } from "./white_ambiance_settings_view_model";

type Opened = Awaited<ReturnType<typeof openConfig>>;
/**
 * A list and not a single value, because a test may open more than one configuration, as the
 * products test with an empty list does.
 */
let opened: Opened[] = [];
afterEach(async () => {
  // Waits for the closes to finish before the list is reset, so the next test starts with none
  // left open.
  await Promise.all(opened.map((o) => o.close()));
  opened = [];
});
/**
 * Opens a configuration and records it for the cleanup hook; tests that call openConfig directly
 * would have to close it themselves.
 */
async function store(changes: Parameters<typeof openConfig>[0] = {}): Promise<Opened> {
  const o = await openConfig(changes);
  opened.push(o);
  return o;
}
/** The configuration as the preferences store holds it now. */
function stored(o: Opened): AppConfig {
  // Goes through JSON and fromJson, so the comparison also covers how the value is written and
  // read. It needs a stored entry, as the assertion on getString shows.
  return AppConfig.fromJson(JSON.parse(o.prefs.getString(appConfigKey)!));
}
/**
 * A navigator that just records, so a test can tell whether going back was requested and how
 * often.
 */
function back() {
  const calls: string[] = [];
  return { calls, nav: { goBack: () => calls.push("back") } };
}

describe("app features", () => {
  // The columns are the test name, the stored start list, the switches toggled in turn, and the
  // list expected in the preferences.
  it.each([
    ["all off", [...Object.values(Item)], Object.values(Item), []],
    [
      "a stored order is rewritten in the saved order",
      [Item.EXPLORE, Item.PLAY],
      [Item.VOICE],
      [Item.PLAY, Item.EXPLORE, Item.VOICE],
    ],
    [
      "a repeated item shows once and is written once",
      [Item.EXPLORE, Item.EXPLORE],
      [Item.PLAY],
      [Item.PLAY, Item.EXPLORE],
    ],
    [
      "two quick changes of one switch leave the list as it was",
      [Item.PLAY, Item.VOICE],
      [Item.VOICE, Item.VOICE],
      [Item.PLAY, Item.VOICE],
    ],
  ])("%s", async (_name, start, toggles, saved) => {
    const o = await store({ mainNavigation: start });
    const vm = new AppFeatureSettingsViewModel(o.config);
    vm.init(back().nav);
    // Checked before the first toggle, so it tests what init loaded, including the row in which an
    // item is stored twice.
    for (const item of Object.values(Item))
      expect(vm.isNavigationItemEnabled(item)).toBe((start as readonly string[]).includes(item));
    for (const item of toggles) vm.didToggleSwitch(item);
    expect(stored(o).mainNavigation).toEqual(saved);
  });

  it("switching all off leaves the showroom without items; VOICE stays hidden while no assistant is on", async () => {
    const o = await store({ enabledVoiceAssistants: [] });
    const vm = new AppFeatureSettingsViewModel(o.config);
    vm.init(back().nav);
    // A toggle on an item that is off would switch it on, so ending with VOICE alone also shows
    // that the default navigation held the other items.
    for (const item of Object.values(Item)) if (item !== Item.VOICE) vm.didToggleSwitch(item);
    const helper = new NavigationItemHelper(o.config);
    helper.init(ScreenType.MAIN);
    // The configured list still contains VOICE, but the helper offers nothing, because no voice
    // assistant is enabled.
    expect([o.config.mainNavigation, helper.navigationItems]).toEqual([[Item.VOICE], []]);
  });

  it("sets its navigator once and goes back without saving more", async () => {
    const o = await store();
    const vm = new AppFeatureSettingsViewModel(o.config);
    // Going back before init has to fail loudly instead of doing nothing.
    expect(() => vm.onCancelClicked()).toThrow(/not set/);
    const b = back();
    vm.init(b.nav);
    expect(() => vm.init(b.nav)).toThrow(/already set/);
    // Taken after init, so the comparison below isolates what the cancel itself does to the store.
    const before = o.prefs.getString(appConfigKey);
    vm.onCancelClicked();
    expect([b.calls, o.prefs.getString(appConfigKey)]).toEqual([["back"], before]);
  });
});

describe("voice assistants, banners and white ambiance", () => {
  // The rows give start, toggles and saved list. The first shows the fixed saving order: APPLE,
  // GOOGLE plus AMAZON becomes GOOGLE, AMAZON, APPLE.
  it.each([
    [[Voice.APPLE, Voice.GOOGLE], [Voice.AMAZON], [Voice.GOOGLE, Voice.AMAZON, Voice.APPLE]],
    [[Voice.APPLE, Voice.GOOGLE], [Voice.APPLE], [Voice.GOOGLE]],
    [Object.values(Voice), Object.values(Voice), []],
  ])("from %j, toggling %j saves %j", async (start, toggles, saved) => {
    const o = await store({ enabledVoiceAssistants: start });
    const vm = new AssistantsSettingsViewModel(o.config);
    vm.init(back().nav);
    expect([vm.isAmazonEchoEnabled, vm.isHomeMiniEnabled, vm.isHomePodEnabled]).toEqual([
      (start as readonly string[]).includes(Voice.AMAZON),
      (start as readonly string[]).includes(Voice.GOOGLE),
      (start as readonly string[]).includes(Voice.APPLE),
    ]);
    for (const v of toggles) vm.didToggleSwitch(v);
    expect(stored(o).enabledVoiceAssistants).toEqual(saved);
  });

  it("banners: absent counts as on; each change saves the inverse", async () => {
    const o = await store();
    // Makes sure that the case really starts with no stored value, since the point is that
    // undefined reads as on.
    expect(o.config.config.bannersEnabled).toBeUndefined();
    const vm = new BannersSettingsViewModel(o.config);
    vm.init(back().nav);
    expect(vm.areBannersEnabled).toBe(true);
    vm.didToggleSwitch();
    // On was merely implied, yet the first toggle has to write an explicit false rather than leave
    // the value absent.
    expect([vm.areBannersEnabled, stored(o).bannersEnabled]).toEqual([false, false]);
    vm.didToggleSwitch();
    expect(stored(o).bannersEnabled).toBe(true);
  });

  it("white ambiance saves the switch's value and always shows the stored one", async () => {
    const o = await store();
    const vm = new WhiteAmbianceSettingsViewModel(o.config);
    vm.init(back().nav);
    vm.didToggleSwitch(true);
    expect([vm.isWhiteAmbianceModeEnabled, stored(o).whiteAmbianceMode]).toEqual([true, true]);
    // Changes the repository behind the view model's back. The getter must follow, which would
    // fail if it kept its own copy from the last switch.
    o.config.config = o.config.config.copyWith({ whiteAmbianceMode: false });
    expect(vm.isWhiteAmbianceModeEnabled).toBe(false);
  });
});

describe("explore order", () => {
  const all = Object.values(ExploreType);
  const { AMBIANCE: A, ENTERTAINMENT: E, FEELSECURE: F, DAILYACTIVITIES: D } = ExploreType;
  // The target index counts in the list after the item was taken out. Moving 0 to 3 in A, E, F, D
  // leaves E, F, D, and inserting A at 3 gives E, F, D, A; moving 1 to 2 gives A, F, E, D.
  it.each([
    [all, 0, 3, [E, F, D, A]],
    [all, 3, 0, [D, A, E, F]],
    [all, 1, 2, [A, F, E, D]],
    [[F, A], 1, 0, [A, F]],
  ])("%j: %i to %i saves %j", async (start, from, to, saved) => {
    const o = await store({ exploreTypes: start });
    const vm = new ExploreSettingsViewModel(o.config);
    // The order is not available until init has read it.
    expect(() => vm.exploreTypes).toThrow(/not read/);
    vm.init();
    vm.onExploreTypesReordered(from, to);
    expect([vm.exploreTypes, stored(o).exploreTypes]).toEqual([saved, saved]);
  });

  it("refuses a move outside the list and keeps the stored order", async () => {
    const o = await store();
    const vm = new ExploreSettingsViewModel(o.config);
    vm.init();
    // Four entries have the indexes 0 to 3, so 4 is the first target out of range. The next line
    // checks that the refused move changed neither the view model nor the configuration.
    expect(() => vm.onExploreTypesReordered(0, 4)).toThrow(RangeError);
    expect([vm.exploreTypes, o.config.exploreTypes]).toEqual([all, all]);
  });
});

/** A catalogue read from prepared content. */
class Catalogue extends _LumeoAssetsRepository {
  constructor(private readonly entries: readonly ProductEntry[]) {
    super();
  }
  /**
   * Replaces the loading of the catalogue, so these tests need no prepared content.
   */
  override async products(): Promise<readonly ProductEntry[]> {
    return this.entries;
  }
}
/**
 * Derives name key and image from the id: "a" gets the name key "a_name", which the titles test
 * translates. The range stays undefined unless it is given.
 */
const product = (id: string, range?: ProductRange) =>
  new ProductEntry({ id, name: id + "_name", glow: [], features: [], productImage: id + ".webp", range });

describe("products", () => {
  const catalogue = new Catalogue([product("a"), product("b", "WHITE"), product("c", "WACA")]);

  it("without a stored list every switch is on; the first change saves the others in catalogue order", async () => {
    const o = await store();
    const vm = new ProductSettingsViewModel(catalogue, o.config);
    await vm.init(back().nav);
    expect(vm.products.map((p) => vm.isEnabled(p))).toEqual([true, true, true]);
    // With no list stored, switching b off has to write out the others, a and c; storing nothing
    // would still mean that they are all on.
    vm.onToggleChanged(vm.products[1]);
    expect(stored(o).products).toEqual(["a", "c"]);
    // Switched on again, b goes to the end of the list and not back to its catalogue place between
    // a and c.
    vm.onToggleChanged(vm.products[1]);
    expect(stored(o).products).toEqual(["a", "c", "b"]);
  });

  it("keeps ids the catalogue no longer has; all off is an empty list, shown as all off", async () => {
    const o = await store({ products: ["gone", "a"] });
    const vm = new ProductSettingsViewModel(catalogue, o.config);
    await vm.init(back().nav);
    // products[0] is a, the first catalogue entry, since "gone" has no row of its own. Removing a
    // must leave the unknown id in the store.
    vm.onToggleChanged(vm.products[0]);
    expect(stored(o).products).toEqual(["gone"]);
    // An empty list means that nothing is on, unlike an absent list, which means that everything
    // is.
    const empty = await store({ products: [] });
    const none = new ProductSettingsViewModel(catalogue, empty.config);
    await none.init(back().nav);
    expect(none.products.map((p) => none.isEnabled(p))).toEqual([false, false, false]);
  });

  it("titles name the range", () => {
    const l = new Localization({
      a_name: "Bulb",
      settings_add_group_segmented_white: "White",
      best_way_to_started_white_color_description: "White and colour",
    });
    // No configuration is passed, as a title depends just on the texts and the product.
    const vm = new ProductSettingsViewModel(catalogue, undefined as never);
    // WHITE and WACA add a suffix to the name; a missing range and ACCESSORIES leave it bare.
    expect(
      [product("a"), product("a", "ACCESSORIES"), product("a", "WHITE"), product("a", "WACA")].map((p) =>
        vm.titleFor(l, p),
      ),
    ).toEqual(["Bulb", "Bulb", "Bulb - White", "Bulb - White and colour"]);
  });

  it("says the content is missing when it was not prepared, and saves nothing", async () => {
    const o = await store();
    const before = o.prefs.getString(appConfigKey);
    // The plain repository without the override above stands for content that was not prepared.
    const vm = new ProductSettingsViewModel(new _LumeoAssetsRepository(), o.config);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.init(back().nav);
    // Init reports the missing content through a flag and one notification instead of rejecting,
    // and the store is the same as before.
    expect([vm.contentMissing, vm.products, notified, o.prefs.getString(appConfigKey)]).toEqual([
      true,
      [],
      1,
      before,
    ]);
  });
});

describe("language, orientation and idle time-out", () => {
  it("lists the 17 languages under their names", () => {
    const vm = new LanguageSelectionViewModel();
    expect(vm.languages).toEqual(LocalizationDelegate.supportedLanguages);
    // Matched by position with supportedLanguages, so a change of order there has to be repeated
    // here.
    expect(vm.languages.map((t) => vm.titleForLanguageCode(t))).toEqual([
      "English",
      "Français",
      "Čeština",
      "Deutsch",
      "Español",
      "Italiano",
      "日本語",
      "Nederlands",
      "Polskie",
      "Português",
      "中文",
      "台灣",
      "Svenska",
      "Dansk",
      "Norsk",
      "Suomen kieli",
      "Russian",
    ]);
    // An unknown code gets a fixed text instead of an error.
    expect(vm.titleForLanguageCode("xx")).toBe("Unknown language");
  });

  it("saves the orientation and turns the page at once, also for the side already chosen", async () => {
    const o = await store({ deviceOrientation: TavDeviceOrientation.RIGHT });
    const vm = new OrientationSettingsViewModel(o.config);
    vm.init(back().nav);
    // LEFT comes twice so that the second pass selects the side that is already stored.
    for (const side of [TavDeviceOrientation.LEFT, TavDeviceOrientation.LEFT, TavDeviceOrientation.RIGHT]) {
      // Puts the page into the opposite state first: not turned before LEFT, turned before RIGHT.
      // The check on PageTurn can then pass only if didSelect itself sets it.
      PageTurn.set(side !== TavDeviceOrientation.LEFT);
      vm.didSelect(side);
      expect([vm.selectedOrientation, stored(o).deviceOrientation, PageTurn.turned]).toEqual([
        side,
        side,
        side === TavDeviceOrientation.LEFT,
      ]);
    }
  });

  // The columns are the typed text, the text shown, whether it is valid, and the saved number,
  // undefined meaning that nothing is saved. Zero is accepted although 29 is too small. 2147483
  // times 1000 is 2,147,483,000, which still fits the signed 32-bit limit of 2,147,483,647 for a
  // timer delay; 2147484 does not fit.
  it.each([
    ["30", "30", true, 30],
    ["29", "29", false, undefined],
    ["0", "0", true, 0],
    ["", "", false, undefined],
    ["0030", "30", true, 30],
    ["2147483", "2147483", true, 2147483],
    // Longer than one page timer holds: refused instead of returning to the welcome screen at once.
    ["2147484", "2147484", false, undefined],
    // Beyond 2^53 the digits stay as typed, and nothing is saved.
    ["9007199254740993", "9007199254740993", false, undefined],
    ["9223372036854775808", "", false, undefined],
  ])("typed %j shows %j, valid %s, saves %j", async (typed, shown, valid, saved) => {
    const o = await store({ idleTimeout: 120 });
    const vm = new TimeoutViewModel(o.config);
    const b = back();
    await vm.init(b.nav);
    // The stored 120 is shown as text, and it is also the value that must survive a refused entry.
    expect(vm.idleTimeout).toBe("120");
    vm.updateIdleTimeout(typed);
    expect([vm.idleTimeout, vm.isValid]).toEqual([shown, valid]);
    vm.saveIdleTimeout();
    // A refused entry keeps 120 and stays on the screen; an accepted one goes back. The ?? matters
    // for the row that saves 0, which || would turn into 120.
    expect([stored(o).idleTimeout, b.calls]).toEqual([saved ?? 120, saved === undefined ? [] : ["back"]]);
  });

  it("leaving with the back button keeps the stored time-out", async () => {
    const o = await store({ idleTimeout: 120 });
    const vm = new TimeoutViewModel(o.config);
    const b = back();
    await vm.init(b.nav);
    // 45 would be valid, so the unchanged 120 shows that typing alone does not save.
    vm.updateIdleTimeout("45");
    vm.onCancelClicked();
    expect([o.config.idleTimeout, b.calls]).toEqual([120, ["back"]]);
  });
});
