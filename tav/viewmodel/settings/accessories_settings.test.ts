/*
 * Exercises the accessories settings view models against a configuration opened by the shared
 * fixture, so an assertion sees what a toggle or choice really saved. The overview cases go
 * through a helper that builds the view model and records its navigation calls; the choice-screen
 * cases build their view models directly. Most assertions follow one rule: the ACCESSORIES
 * navigation item leaves when the set of enabled demos becomes empty and returns when it grows
 * from zero to one. The remaining cases fix the defaults that apply while no accessories are
 * stored: the EU plug and the full list of demos.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AccessoriesConfig } from "../../model/accessories_config";
import { AccessoryType } from "../../model/accessory_type";
import type { AppConfigChanges } from "../../model/app_config";
import type { MainNavigationItemType } from "../../model/main_navigation_item_type";
import { appConfigKey } from "../../repository/config_repository";
import { openConfig } from "../testing/showroom_fixture";
import { AccessoriesSettingsOverviewViewModel } from "./accessories_settings_overview_view_model";
import { PlugSelectionViewModel } from "./plug_selection_view_model";
import { WallSwitchSelectionViewModel } from "./wall_switch_selection_view_model";

/**
 * Starts as a no-op so that the cleanup hook has something to await even if opening the first
 * configuration fails. The tests replace it with the close function of the configuration they
 * opened.
 */
let close: () => Promise<void> = async () => {};
afterEach(async () => {
  await close();
});

/**
 * Follows the declaration order of the enum. The expected labels, stored lists and row order below
 * rely on that order: dimmer, outdoor, motion, plug, wall switch.
 */
const all = Object.values(AccessoryType);
/**
 * The navigation that the repository reports when a test passes no mainNavigation of its own.
 */
const usual: MainNavigationItemType[] = [
  "PLAY",
  "ONE_DAY_WITH_LUMEO",
  "EXPLORE",
  "GET_STARTED",
  "VOICE",
  "ACCESSORIES",
];

/**
 * Opens a configuration with the given changes and returns an initialised view model. The fake
 * navigator writes a word into pushed for each call, so a test can check which calls came and in
 * what order.
 */
async function settings(changes: AppConfigChanges = {}) {
  const opened = await openConfig(changes);
  close = opened.close;
  const pushed: string[] = [];
  const vm = new AccessoriesSettingsOverviewViewModel(opened.config, all);
  vm.init({
    goToSmartPlugChoice: async () => pushed.push("plug"),
    goToWallSwitchChoice: async () => pushed.push("wall"),
    goBack: () => pushed.push("back"),
  });
  /** What the preferences store holds now, as the JSON it was written as. */
  const stored = () => JSON.parse(opened.prefs.getString(appConfigKey)!) as Record<string, unknown>;
  return { vm, config: opened.config, pushed, stored };
}

describe("AccessoriesSettingsOverviewViewModel", () => {
  it("without stored accessories shows every demo on; switching the dimmer off stores EU and the rest", async () => {
    const { vm, config, stored } = await settings();
    // Nothing is stored yet, so init falls back to the full list of types and the five switches
    // start on.
    expect(all.map((t) => vm.isEnabled(t))).toEqual([true, true, true, true, true]);
    expect(all.map((t) => [vm.localizationKeyFor(t), vm.iconFor(t).codePoint])).toEqual([
      ["devices_label_dimmer_title", 0xe02d],
      ["devices_label_outdoor_title", 0xe038],
      ["devices_label_motion_title", 0xe037],
      ["devices_label_smart_plug_title", 0xe039],
      ["devices_label_wall_switch_title", 0xe040],
    ]);
    let notified = 0;
    // The listener is added after init, so the count covers the toggle alone.
    vm.addListener(() => notified++);
    vm.onToggleChanged("DIMMER");
    expect(notified).toBe(1);
    expect(vm.isEnabled("DIMMER")).toBe(false);
    // The stored list is read back from the preferences, not from the view model, which proves
    // that the toggle wrote through. The EU plug comes from the fallback used when no accessories
    // exist yet.
    expect(stored().accessories).toEqual({
      plugType: "EU",
      enabledAccessories: ["OUTDOOR_SENSOR", "MOTION_SENSOR", "SMART_PLUG", "WALL_SWITCH"],
    });
    // Four demos are still on, so the toggle must leave the navigation alone.
    expect(config.mainNavigation).toEqual(usual);
  });

  it("the last demo off takes ACCESSORIES out of the navigation, the first one on puts it back last", async () => {
    const { vm, config } = await settings({ mainNavigation: ["ACCESSORIES", "PLAY", "VOICE"] });
    // Takes the enabled set from five demos down to one. None of these four steps reaches zero, so
    // ACCESSORIES keeps its unusual first place.
    for (const type of ["WALL_SWITCH", "DIMMER", "SMART_PLUG", "OUTDOOR_SENSOR"] as const) {
      vm.onToggleChanged(type);
      expect(config.mainNavigation).toEqual(["ACCESSORIES", "PLAY", "VOICE"]);
    }
    // The fifth switch empties the set, and this is the step that filters ACCESSORIES out.
    vm.onToggleChanged("MOTION_SENSOR");
    expect(config.mainNavigation).toEqual(["PLAY", "VOICE"]);
    expect(config.config.accessories?.enabledAccessories).toEqual([]);
    // Going from zero to one appends the item at the end; its former first place is not
    // remembered.
    vm.onToggleChanged("SMART_PLUG");
    expect(config.mainNavigation).toEqual(["PLAY", "VOICE", "ACCESSORIES"]);
    vm.onToggleChanged("DIMMER");
    expect(config.mainNavigation).toEqual(["PLAY", "VOICE", "ACCESSORIES"]);
    // DIMMER was switched on second but is stored first, because the list is rebuilt in the fixed
    // type order and not in the order of the toggles.
    expect(config.config.accessories?.enabledAccessories).toEqual(["DIMMER", "SMART_PLUG"]);
  });

  it("with ACCESSORIES stored twice, the last demo off removes both copies", async () => {
    const { vm, config } = await settings({
      mainNavigation: ["ACCESSORIES", "PLAY", "ACCESSORIES"],
      accessories: new AccessoriesConfig({
        plugType: "UK",
        enabledAccessories: ["DIMMER"],
        wallSwitchType: "US",
      }),
    });
    vm.onToggleChanged("DIMMER");
    expect(config.mainNavigation).toEqual(["PLAY"]);
    // The UK plug and the US wall switch survive, since a toggle copies the existing accessories
    // and replaces just the list of demos.
    expect(config.config.accessories?.toJson()).toEqual({
      plugType: "UK",
      enabledAccessories: [],
      wallSwitchType: "US",
    });
  });

  it("brings ACCESSORIES back when staff took it out while demos were on and the demos go off and on", async () => {
    const { vm, config } = await settings({
      mainNavigation: ["PLAY", "VOICE"],
      accessories: new AccessoriesConfig({ plugType: "EU", enabledAccessories: ["DIMMER"] }),
    });
    // One demo was on already, so the set grows from one to two. Restoring the item depends on the
    // size being exactly one, so the navigation stays as staff left it.
    vm.onToggleChanged("OUTDOOR_SENSOR");
    expect(config.mainNavigation).toEqual(["PLAY", "VOICE"]);
    // Back to one demo, then to zero, where the filter finds nothing to remove, and then to one
    // again with WALL_SWITCH, which appends ACCESSORIES.
    vm.onToggleChanged("OUTDOOR_SENSOR");
    vm.onToggleChanged("DIMMER");
    vm.onToggleChanged("WALL_SWITCH");
    expect(config.mainNavigation).toEqual(["PLAY", "VOICE", "ACCESSORIES"]);
  });

  it("opens the two choice screens and goes back", async () => {
    const { vm, pushed } = await settings();
    vm.onSmartPlugTypeTapped();
    vm.onWallSwitchTypeTapped();
    vm.onBackTapped();
    expect(pushed).toEqual(["plug", "wall", "back"]);
  });
});

describe("the plug and wall-switch choices", () => {
  it("without stored accessories select EU; the first choice stores all five demos", async () => {
    const opened = await openConfig();
    close = opened.close;
    const plug = new PlugSelectionViewModel(opened.config);
    const wall = new WallSwitchSelectionViewModel(opened.config);
    // Both view models are initialised before either choice is made, so the later wall-switch
    // choice has to build on a configuration that changed after its init.
    plug.init();
    wall.init();
    expect(plug.selectedPlugType).toBe("EU");
    expect(wall.selectedWallSwitchType).toBe("EU");
    plug.didToggleSwitch("AUSTRALIA");
    expect(plug.localizationKeyFor("AUSTRALIA")).toBe("settings_plug_type_au");
    // No wallSwitchType is expected here: choosing a plug does not store the EU wall switch that
    // the other screen merely shows as selected.
    expect(opened.config.config.accessories?.toJson()).toEqual({
      plugType: "AUSTRALIA",
      enabledAccessories: all,
    });
    wall.didToggleSwitch("US");
    // AUSTRALIA is still there, so the wall-switch choice did not overwrite the plug with a state
    // read at init.
    expect(opened.config.config.accessories?.toJson()).toEqual({
      plugType: "AUSTRALIA",
      enabledAccessories: all,
      wallSwitchType: "US",
    });
  });

  it("a wall switch chosen first stores the EU plug and every demo", async () => {
    const opened = await openConfig();
    close = opened.close;
    const wall = new WallSwitchSelectionViewModel(opened.config);
    wall.init();
    let notified = 0;
    wall.addListener(() => notified++);
    wall.didToggleSwitch("US");
    expect(notified).toBe(1);
    expect(wall.selectedWallSwitchType).toBe("US");
    // The mirror case of the previous test: the plug was not chosen, so the stored object gets EU
    // for it.
    expect(opened.config.config.accessories?.toJson()).toEqual({
      plugType: "EU",
      enabledAccessories: all,
      wallSwitchType: "US",
    });
  });

  it("choosing the selected plug again keeps it and keeps the stored demos", async () => {
    const opened = await openConfig({
      accessories: new AccessoriesConfig({ plugType: "UK", enabledAccessories: ["DIMMER"] }),
    });
    close = opened.close;
    const plug = new PlugSelectionViewModel(opened.config);
    plug.init();
    expect(plug.selectedPlugType).toBe("UK");
    // Despite its name the call selects rather than flips: a second UK leaves UK selected.
    plug.didToggleSwitch("UK");
    expect(plug.selectedPlugType).toBe("UK");
    // The single stored demo must not be widened to the full list; that default applies just when
    // no accessories are stored.
    expect(opened.config.config.accessories?.toJson()).toEqual({
      plugType: "UK",
      enabledAccessories: ["DIMMER"],
    });
  });
});
