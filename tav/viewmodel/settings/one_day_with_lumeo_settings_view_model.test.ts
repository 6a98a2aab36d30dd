/*
 * Checks the day timeline's switches against an opened configuration and a fixed catalogue of
 * three clips. A shared helper builds and initialises the view model and returns small readers for
 * rows, stored ids and the navigation tab. Each test toggles rows and compares what is shown with
 * what is saved.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppConfigChanges } from "../../model/app_config";
import { OneDayWithLumeoEntry } from "../../model/one_day_with_lumeo_entry";
import { MainNavigationItemType as M } from "../../model/main_navigation_item_type";
import { NavigationItemHelper } from "../../navigator/navigation_item_helper";
import { ScreenType } from "../../navigator/screen_type";
import { CatalogueNotLoadedError } from "../../repository/lumeo_assets_repository";
import { openConfig } from "../testing/showroom_fixture";
import { OneDayWithLumeoSettingsViewModel } from "./one_day_with_lumeo_settings_view_model";

const clip = (id: string, defaultOn: boolean) =>
  new OneDayWithLumeoEntry({
    path: `${id}.mp4`,
    title: `${id}_title`,
    time: `${id}_time`,
    id,
    defaultOn,
    duration: 8000,
    still: `${id}.webp`,
  });
/**
 * Clips a and c are on by default and b is off, so the default list differs from both the full and
 * the empty one.
 */
const catalogue = [clip("a", true), clip("b", false), clip("c", true)];

/**
 * Replaced whenever a configuration is opened, so afterEach closes the latest one.
 */
let close: () => Promise<void> = async () => {};
afterEach(async () => {
  await close();
});

async function settings(changes: AppConfigChanges = {}) {
  const opened = await openConfig(changes);
  close = opened.close;
  const vm = new OneDayWithLumeoSettingsViewModel(opened.config, {
    oneDayWithLumeoAssets: async () => catalogue,
  });
  const back: string[] = [];
  expect(vm.loading).toBe(true);
  await vm.init({ goBack: () => back.push("back") });
  const shown = () => vm.items.map((e) => `${e.id}${e.enabled ? "+" : "-"}`).join(" ");
  // Read from the configuration at each call, so it shows what was really saved and not the view
  // model's own list.
  const stored = () => opened.config.enabledOneDayWithLumeoIds;
  // The row is looked up afresh for each toggle, because a toggle replaces the rows and an older
  // one would still carry its former enabled value.
  const toggle = (id: string) => vm.didToggleSwitch(vm.items.find((e) => e.id === id)!);
  const tabs = () => {
    const helper = new NavigationItemHelper(opened.config);
    helper.init(ScreenType.MAIN);
    return helper.navigationItems.includes(M.ONE_DAY_WITH_LUMEO);
  };
  return { vm, back, shown, stored, toggle, tabs, config: opened.config };
}

describe("OneDayWithLumeoSettingsViewModel", () => {
  it("without a stored list shows the clips marked on; the first change saves them changed by it", async () => {
    const { vm, shown, stored, toggle } = await settings();
    expect(vm.loading).toBe(false);
    expect(shown()).toBe("a+ b- c+");
    expect(stored()).toBeUndefined();
    toggle("b");
    // The defaults a and c come first in catalogue order, and the newly enabled b is appended
    // behind them.
    expect(stored()).toEqual(["a", "c", "b"]);
    expect(vm.items.map((e) => [e.title, e.time])[1]).toEqual(["b_title", "b_time"]);
  });

  it("all switched off is stored and shown as all off, the tab hidden; one switched on brings it back", async () => {
    const first = await settings();
    first.toggle("a");
    first.toggle("c");
    expect(first.stored()).toEqual([]);
    expect(first.shown()).toBe("a- b- c-");
    expect(first.tabs()).toBe(false);
    // The second settings call below replaces close, so the first configuration has to be closed
    // here.
    await close();

    const again = await settings({ enabledOneDayWithLumeo: [] });
    expect(again.shown()).toBe("a- b- c-");
    again.toggle("b");
    expect(again.stored()).toEqual(["b"]);
    expect(again.tabs()).toBe(true);
  });

  it("off and on again moves an id to the end; ids the catalogue lost stay stored", async () => {
    const { shown, stored, toggle, vm, back } = await settings({
      enabledOneDayWithLumeo: ["gone", "a", "c"],
    });
    expect(shown()).toBe("a+ b- c+");
    toggle("a");
    toggle("a");
    // Off turns gone, a, c into gone, c; on again appends a. The id gone has no row, yet it stays
    // in the list.
    expect(stored()).toEqual(["gone", "c", "a"]);
    vm.onCancelClicked();
    expect(back).toEqual(["back"]);
  });

  it("a catalogue not prepared leaves the page loading and saves nothing", async () => {
    const opened = await openConfig();
    close = opened.close;
    const vm = new OneDayWithLumeoSettingsViewModel(opened.config, {
      oneDayWithLumeoAssets: () => Promise.reject(new CatalogueNotLoadedError("one_day_with_lumeo")),
    });
    await expect(vm.init({ goBack: () => {} })).rejects.toBeInstanceOf(CatalogueNotLoadedError);
    // The rejection comes before loading is lowered and before any row is built, so both keep
    // their initial values.
    expect([vm.loading, vm.items, opened.config.enabledOneDayWithLumeoIds]).toEqual([true, [], undefined]);
  });
});
