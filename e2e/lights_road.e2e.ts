import { existsSync } from "node:fs";
import path from "node:path";
import type { Locator, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { appDataString, presetSceneTypeForAppData } from "../bridge_sdk/src/index";
import { demoPresetScenes } from "../tav/viewmodel/settings/demo_preset_scenes";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { expectMatchesReference } from "./support/screenshot_compare";
import type { Finger } from "./support/finger";
import { linkDemoBridge, openKioskPage, storeConfig as storeConfigOf } from "./support/linked_kiosk";
import { startTestHost, type TestHost } from "./support/test_host";

// The staff's lights road in Chromium through the real host and the simulated demo bridge, touched
// and typed on the kiosk's own keyboard: favourites, the demo set-up, a search by serial number, a
// rename, a group with an icon made and deleted, and the meet tab showing the favourites first.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const reference = (name: string) => path.join(repo, "e2e", "reference", name);

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
const pageErrors: string[] = [];
/** The same errors with their stacks, for a failure to say where they came from. */
const pageErrorStacks: string[] = [];

const storeConfig = storeConfigOf(["1", "2", "3", "4"]);
let finger: Finger;

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "lights-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl },
  });
  const prefs = testHost.services.prefs;
  await linkDemoBridge(testHost, demo, "TaV#lights");
  await prefs.write("app_config", JSON.stringify(storeConfig));
  // A complete store location, so that the settings close.
  await prefs.write("location_country_code", "NL");
  await prefs.write("location_city", "Utrecht");
  await prefs.write("location_store", "Lumeo Store");
  await prefs.write("location_type_index", 1);
  // A light that another bridge had: only a search with its serial number finds it.
  demo.bridge.queueLightsForSearch([{ kind: "EXTENDED_COLOR", name: "Moved spot", serial: "AB12CD" }]);
  chromium = await launchChromium();
  finger = await openKioskPage(chromium, testHost, { errors: pageErrors });
  ({ page } = finger);
  page.on("pageerror", (e) => pageErrorStacks.push(e.stack ?? e.message));
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

const tap = (target: Locator): Promise<void> => finger.tap(target);

/** A finger's leftward swipe across a row, at a finger's pace. */
async function swipeLeft(target: Locator): Promise<void> {
  await target.waitFor();
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // From the middle of the row: its right end holds the drag handle of the order.
  const from = box.x + box.width * 0.6;
  await finger.slide({ x: from, y }, { x: from - 12 * 15, y }, 12);
  // The row slides aside over its actions; a finger waits until they are uncovered.
  await target.locator("xpath=self::*[@data-open]").waitFor();
  await new Promise((resolve) => setTimeout(resolve, 300));
}

const key = (name: string) =>
  page.locator(`[data-on-screen-keyboard="open"] .hg-button[data-skbtn="${name}"]`).first();

/** Types on the kiosk's own keyboard, key by key; capitals through the shift key. */
async function type(text: string): Promise<void> {
  for (const ch of text) {
    if (ch !== ch.toLowerCase()) await tap(key("{shift}"));
    await tap(key(ch === " " ? "{space}" : ch));
  }
}

const screen = (name: string) =>
  page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);
const popup = { get: () => page.locator("[data-settings-popup]") };
const dialog = () => page.locator('[role="dialog"]').last();
const row = (name: string, scope: Locator) => scope.locator("[data-light-row]", { hasText: name }).first();

/** The settings popup at the kiosk's 1024 × 768 (the welcome screen behind it keeps moving). */
async function shot(name: string): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await new Promise((r) => setTimeout(r, 400));
  await expectMatchesReference(
    await popup.get().screenshot({ animations: "disabled", caret: "hide" }),
    reference(name),
    0.01,
  );
}

interface SimState {
  lights: Record<string, { name: string }>;
  groups: Record<string, { name: string; lights: string[] }>;
  scenes: Record<string, { name: string; appdata?: { data?: string } }>;
}
const bridgeState = () => JSON.parse(JSON.stringify(demo.bridge.model.fullState())) as SimState;
const groupsNamed = (name: string) => Object.entries(bridgeState().groups).filter(([, g]) => g.name === name);
const presetScenes = () =>
  Object.values(bridgeState().scenes).filter(
    (s) => s.appdata?.data !== undefined && presetSceneTypeForAppData(s.appdata.data) !== undefined,
  );
const idOf = (name: string) => Object.entries(bridgeState().lights).find(([, l]) => l.name === name)![0];

const step = (name: string) => process.env.LIGHTS_ROAD_DEBUG && console.log("step " + name);

async function demoSetUp(): Promise<void> {
  await tap(
    screen("settings_lights_overview")
      .locator('[data-settings-button="demo_setup"] [data-tav-button]')
      .first(),
  );
  await expect.poll(() => page.locator("[data-loading-overlay]").count(), { timeout: 30_000 }).toBe(0);
  await expect.poll(() => presetScenes().length, { timeout: 30_000 }).toBe(18);
}

describe("the staff's lights road", () => {
  it("favourites, the demo set-up, a search by serial number, a rename, a group made and deleted", async () => {
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 60_000 });
    await page.evaluate(() => void window.lumeoTest!.navigators.home!.goToSettings());
    await popup.get().waitFor();
    await tap(screen("settings_bridge_pin").locator('[data-settings-field="bridge_code"] input'));
    await type(testHost.config.flavorValues.masterCode);
    await screen("settings_overview").waitFor();
    await expect
      .poll(async () =>
        screen("settings_overview")
          .locator('[data-settings-row="lights"] [data-settings-cell="enabled"]')
          .count(),
      )
      .toBe(1);
    await tap(screen("settings_overview").locator('[data-settings-row="lights"] > *').first());
    const overview = screen("settings_lights_overview");
    await overview.waitFor();
    await expect.poll(() => overview.locator("[data-light-row]").count()).toBe(4);

    step("favourites");
    // Favourites: the window spot first, then the pendant; the ribbon has no star.
    await tap(row("Window spot", overview).locator("[data-favorite] [data-glyph]"));
    await tap(row("Showroom pendant", overview).locator("[data-favorite] [data-glyph]"));
    await expect.poll(() => overview.locator('[data-favorite="on"]').count()).toBe(2);
    const stored = async () =>
      JSON.parse((await testHost.services.prefs.readAll()).app_config as string) as {
        selectedLightsAndGroups: { id: { id: string; type: string } }[];
        favoriteLightsAndGroups: { id: string }[];
      };
    await expect
      .poll(async () => (await stored()).favoriteLightsAndGroups.map((f) => f.id))
      .toEqual(["2", "1"]);
    await shot("settings_lights_overview.png");

    step("demo set-up");
    // The demo set-up: the demo group holds the four selected lights, and the 18 preset scenes are new.
    // The demo bridge starts with a scene for every preset; none of them is left afterwards.
    const oldIds = new Set(Object.keys(bridgeState().scenes));
    expect(presetScenes().length).toBeGreaterThan(18);
    await demoSetUp();
    expect(groupsNamed("TaV2Group").map(([, g]) => g.lights)).toEqual([["1", "2", "3", "4"]]);
    const made = Object.entries(bridgeState().scenes).filter(([id]) => !oldIds.has(id));
    expect(made.map(([, s]) => [s.name, s.appdata?.data]).sort()).toEqual(
      demoPresetScenes.map(([name, type]) => [name, appDataString(type)]).sort(),
    );

    step("search");
    // A search with the serial number typed in lower case finds the moved light.
    await tap(overview.locator('[data-settings-button="add_lights"] [data-tav-button]').first());
    const add = screen("add_light_start");
    await tap(add.locator('[data-settings-button="add_serial"] [data-tav-button]').first());
    await tap(dialog().locator("input"));
    await type("ab12cd");
    await expect.poll(() => dialog().locator("input").inputValue()).toBe("AB12CD");
    await tap(dialog().getByText("OK", { exact: true }));
    await add.locator('[data-serial="AB12CD"]').waitFor();
    await shot("settings_add_lights.png");
    await tap(add.locator('[data-settings-button="search"]'));
    const search = screen("search_lights");
    await search.locator('[data-settings-button="done"]').waitFor({ timeout: 30_000 });
    expect(await search.locator("[data-search-summary]").textContent()).toBe("Found 1 new light");
    await shot("settings_search_lights.png");
    await tap(search.locator('[data-settings-button="done"]'));
    await overview.waitFor();
    const moved = idOf("Moved spot");

    step("rename");
    // Rename the ribbon in the edit screen.
    await tap(overview.locator('[data-settings-button="edit"]'));
    const edit = screen("settings_lights_edit");
    await edit.locator("[data-edit-lights]").waitFor();
    await shot("settings_lights_edit.png");
    await swipeLeft(edit.locator("[data-swipe-cell]", { hasText: "Shelf ribbon" }));
    await tap(edit.locator("[data-swipe-cell][data-open]").locator('[data-swipe-action="rename"]'));
    await tap(dialog().locator("input"));
    for (let i = 0; i < "Shelf ribbon".length; i++) await tap(key("{bksp}"));
    await type("Till light");
    await tap(dialog().getByText("OK", { exact: true }));
    await expect.poll(() => bridgeState().lights["3"].name).toBe("Till light");
    await row("Till light", edit).waitFor();
    await tap(edit.locator('[data-settings-button="done"]'));
    await overview.waitFor();

    step("group");
    // A group of the moved light with an icon: every save takes the demo group away.
    await tap(overview.locator('[data-settings-button="group_lights"] [data-tav-button]').first());
    const group = screen("group_lights");
    await tap(group.locator('[data-settings-field="group_name"] input'));
    await type("Window pair");
    await tap(key("{hide}"));
    await tap(group.locator('[data-settings-row="group_icon"]'));
    const icons = screen("group_icon");
    await icons.waitFor();
    await shot("settings_group_icon.png");
    await tap(icons.locator('[data-archetype="floorshade"] [data-glyph]'));
    await group.waitFor();
    await tap(row("Moved spot", group));
    await group.locator("[data-checked]").waitFor();
    await shot("settings_group_lights.png");
    await tap(group.locator('[data-settings-button="save"]'));
    await overview.waitFor();
    await expect.poll(() => groupsNamed("Window pair").map(([, g]) => g.lights)).toEqual([[moved]]);
    await expect.poll(() => groupsNamed("TaV2Group").length).toBe(0);
    await row("Window pair", overview).waitFor();
    const [[groupId]] = groupsNamed("Window pair");
    expect((await stored()).selectedLightsAndGroups.at(-1)).toEqual({ id: { id: groupId, type: "GROUP" } });

    step("delete group");
    // Delete it again in the edit screen, then set the demo group up anew.
    await tap(overview.locator('[data-settings-button="edit"]'));
    await edit.locator("[data-edit-lights]").waitFor();
    await swipeLeft(edit.locator("[data-swipe-cell]", { hasText: "Window pair" }));
    await tap(edit.locator("[data-swipe-cell][data-open]").locator('[data-swipe-action="delete"]'));
    await expect.poll(() => groupsNamed("Window pair").length).toBe(0);
    await tap(edit.locator('[data-settings-button="done"]'));
    await overview.waitFor();
    await expect.poll(() => row("Window pair", overview).count()).toBe(0);
    await demoSetUp();
    expect(groupsNamed("TaV2Group").map(([, g]) => g.lights)).toEqual([["1", "2", "3", "4"]]);
    await tap(overview.locator('[data-settings-button="back"]'));
    await screen("settings_overview").waitFor();

    // The software update is reached by its route name only: the home's row stays disabled.
    step("software update");
    expect(
      await screen("settings_overview")
        .locator('[data-settings-row="software_update"] [data-settings-cell="disabled"]')
        .count(),
    ).toBeGreaterThan(0);
    await page.evaluate(() => void window.lumeoTest!.navigators.settings!.goToSoftwareUpdate());
    const update = screen("software_update");
    await update.locator("[data-update-text]").waitFor({ timeout: 30_000 });
    await shot("settings_software_update.png");
    await tap(update.locator('[data-settings-button="close"]'));
    await screen("settings_overview").waitFor();
    await tap(screen("settings_overview").locator('[data-settings-button="close"]'));
    await popup.get().waitFor({ state: "detached", timeout: 30_000 });
  }, 240_000);

  it("the meet tab shows the favourites first", async () => {
    await page.locator("[data-try-more]").waitFor({ timeout: 30_000 });
    await tap(page.locator("[data-try-more]"));
    await page.locator('[data-screen="meet"][data-mode="COLOR"]').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.locator('[data-screen="meet"] [data-light-card]').count()).toBe(3);
    const cards = await page
      .locator('[data-screen="meet"] [data-light-card]')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-light-card")));
    expect(cards.slice(0, 2)).toEqual(["Window spot", "Showroom pendant"]);
    // Between the group's save, which takes the demo group away, and the second set-up, the welcome
    // screen's scene recalls may find no demo group: that failure is the only one allowed.
    expect(
      pageErrors.filter((e) => e !== "No such group! Validate scenes!."),
      pageErrorStacks.join("\n\n"),
    ).toEqual([]);
  });
});
