/*
 * Runs four tests in order against one demo bridge, one host and one browser that beforeAll
 * starts, so each test builds on the settings the earlier ones left. A test changes a setting by
 * touch, then looks for the effect in the popup, on the welcome or main screen, or in the
 * preferences the host stores. The second test ends on the open settings home and the third begins
 * there, so neither can be moved or run alone. The last test restarts the host and compares the
 * stored configuration and the visible result with what the third left. The locator helpers are
 * functions because openPage replaces the page they read from.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import type { ConnectivityResult } from "../platform/services/device_service";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { until, type Finger } from "./support/finger";
import { linkDemoBridge, openKioskPage, storeConfig } from "./support/linked_kiosk";
import { withNetwork } from "./support/page_device";
import { expectMatchesReference } from "./support/screenshot_compare";
import { startTestHost, type TestHost } from "./support/test_host";
// The page's test hook (window.lumeoTest).
import type {} from "../tav/main";

// Staff change what the showroom offers and how the kiosk behaves, in the settings popup of the real
// host with the simulated bridge and the demo bucket, touching and typing on the kiosk's own keyboard;
// the showroom follows, and the settings are still there after the host has been restarted.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const reference = (name: string) => path.join(repo, "e2e", "reference", name);
/**
 * Only the master code is read by name here, to be typed at the PIN screen; the cast is not
 * checked at run time.
 */
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as {
  flavorValues: { masterCode: string };
};
/**
 * Expected labels come from the same locale files in assets, so a changed translation needs no
 * change in this test.
 */
const table = (language: string) =>
  JSON.parse(readFileSync(path.join(repo, "assets", "locale", language + ".json"), "utf8")) as Record<
    string,
    string
  >;
const en = table("en");
const nl = table("nl");
/** The tabs left on: EXPLORE switched off, VOICE hidden with no voice assistant on. */
const dutchTabs = [
  ["PLAY", nl.menu_meet_corvane_lumeo],
  ["ONE_DAY_WITH_LUMEO", nl.menu_one_day],
  ["GET_STARTED", nl.menu_get_started],
  ["ACCESSORIES", nl.menu_switches_and_sensors],
];

/**
 * Assigned in beforeAll. The restart test replaces testHost, page, cdp and finger, so read these
 * variables when needed rather than keeping a copy of their values.
 */
let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
let cdp: CDPSession;
let finger: Finger;
/**
 * Both openPage calls hand over this same array, so the check at the very end covers the page
 * before the restart and the one after it.
 */
const pageErrors: string[] = [];
/** The device's network as the page hears of it; the test drops and restores it. */
const networkListeners = new Set<(result: ConnectivityResult) => void>();
/**
 * Calls the listeners subscribed at that moment; with none subscribed the report is simply lost,
 * so the page has to be open first.
 */
const network = (result: ConnectivityResult) => networkListeners.forEach((l) => l(result));

/**
 * Used for the first start and again after the host's restart. It returns only when the welcome
 * screen is there, which the tests rely on as their starting point.
 */
async function openPage(): Promise<void> {
  finger = await openKioskPage(chromium, testHost, { errors: pageErrors });
  ({ page, cdp } = finger);
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 120_000 });
}

// The order matters: the host's configuration needs the demo bridge's discovery address, and the
// preferences are written before the page opens so that it starts with them.
beforeAll(async () => {
  // An existing build is used as it stands. After changing the page's sources, build again or
  // remove dist/page, or the test runs the old page.
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "app-settings-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: {
      cloudDiscoveryUrl: demo.discoveryUrl,
      flavorValues: { ...example.flavorValues, debugFlag: true },
    },
    // Keeps the host's own services and replaces just the network part. The page is told "wifi"
    // when it asks, and later changes reach it through the listener set.
    pageServices: (base) =>
      withNetwork(base, {
        connectivity: async () => "wifi" as const,
        onConnectivityChanged: (listener) => {
          networkListeners.add(listener);
          return { unsubscribe: () => networkListeners.delete(listener) };
        },
      }),
  });
  // A linked bridge and a complete store location, as the set-up road leaves them.
  await linkDemoBridge(testHost, demo, "TaV#app-settings");
  const prefs = testHost.services.prefs;
  await prefs.write("location_country_code", "NL");
  await prefs.write("location_city", "Utrecht");
  await prefs.write("location_store", "Lumeo Store");
  await prefs.write("location_type_index", 1);
  // Staff chose one colour light of the demo for the showroom, so the welcome screen plays colour scenes.
  const lights = demo.bridge.model.fullState().lights as Record<
    string,
    { capabilities?: { control?: { colorgamuttype?: string } } }
  >;
  // Takes the first light that reports a colour gamut type. The assertion relies on the demo
  // bridge having at least one; without it the store configuration would name no real light.
  const colour = Object.keys(lights).find((id) => lights[id].capabilities?.control?.colorgamuttype)!;
  // The configuration is one preference holding JSON text, which storedConfig parses again.
  await prefs.write("app_config", JSON.stringify(storeConfig([colour])));
  chromium = await launchChromium();
  await openPage();
}, 240_000);

// Closes in the reverse of the starting order. The optional calls matter when beforeAll failed
// half way and some of these were never assigned.
afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

/**
 * A route marked inert does not match, so waiting for a screen means waiting until it can take
 * input, not merely until it exists. A count of 1 likewise says that the screen is still the
 * active one.
 */
const screen = (name: string): Locator =>
  page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);
const popup = () => page.locator("[data-settings-popup]");
/**
 * Aims at the row's first child element, since the element carrying the id is only its wrapper.
 */
const row = (id: string) => screen("settings_overview").locator(`[data-settings-row="${id}"] > *`).first();
/** Taps a row of the settings home, scrolled into view first where the list is longer than the popup. */
async function openRow(id: string): Promise<void> {
  await row(id).scrollIntoViewIfNeeded();
  await finger.tap(row(id));
}
/**
 * The switch's state is read from its data-switch attribute, "on" or "off". A tap toggles, so
 * callers must know the state it starts in.
 */
const switchOf = (screenName: string, name: string) =>
  screen(screenName).locator(`[data-settings-switch="${name}"] [role="switch"]`);
/** The main screen's tabs: each one's item and its label. */
const tabs = () =>
  page
    .locator("[data-full-navigation-bar] [data-tab]")
    .evaluateAll((items) => items.map((i) => [i.getAttribute("data-tab"), i.lastElementChild!.textContent]));
const welcomeScenes = () =>
  page
    .locator("[data-welcome-scenes] [data-scene-name]")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-scene-name")));
const menuLabels = () =>
  page
    .locator("[data-main-navigation-bar] [data-navigation-item]")
    .evaluateAll((items) => items.map((i) => i.getAttribute("data-navigation-item")));
/**
 * Reads the host's stored preferences instead of asking the page, so a match shows that a setting
 * was really saved.
 */
const storedConfig = async () =>
  JSON.parse((await testHost.services.prefs.readAll()).app_config as string) as Record<string, unknown>;
/**
 * The turn is an inline style on the root element: an empty string while unturned,
 * "rotate(180deg)" once LEFT is chosen.
 */
const pageTurned = () => page.evaluate(() => document.getElementById("root")!.style.transform);

/** A picture of the popup once the screen has slid in and its switches have come to rest. */
async function shot(name: string): Promise<void> {
  // Deliberately not limited to the active route: a screen that is sliding away must have stopped
  // as well before the picture is taken.
  const screens = page.locator("[data-settings-screen]");
  await until("the screens at rest", async () => {
    const before = await screens.evaluateAll((all) =>
      all.map((e) => JSON.stringify(e.getBoundingClientRect())),
    );
    // Two nested frame requests let at least one full frame pass between the measurements; without
    // that, a moving screen could be measured twice in the same place.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const after = await screens.evaluateAll((all) =>
      all.map((e) => JSON.stringify(e.getBoundingClientRect())),
    );
    // Equal rectangles a frame apart count as rest. If a screen moved from x 40 to x 25 in
    // between, the texts differ and the check is made again.
    return before.join() === after.join();
  });
  // A switch's knob moves without changing its screen's rectangle, so the popup's running
  // animations are waited for separately.
  await page.waitForFunction(() =>
    document
      .querySelector("[data-settings-popup]")!
      .getAnimations({ subtree: true })
      .every((a) => a.playState !== "running"),
  );
  // The caret is hidden because its blinking would make two pictures of the same screen differ.
  await expectMatchesReference(await popup().screenshot({ caret: "hide" }), reference(name), 0.01);
}

async function openSettingsHome(): Promise<void> {
  // Two two-finger taps on the welcome logo, as staff open the settings.
  const box = (await page.locator("[data-welcome-logo]").boundingBox())!;
  // The two fingers land 10 px either side of the logo's middle. A logo at x 100 that is 200 wide
  // gives 200, so the touches are at 190 and 210.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touchPoints = [
    { x: x - 10, y, id: 1 },
    { x: x + 10, y, id: 2 },
  ];
  // The touches go straight through the DevTools session so that both fingers go down in one
  // event. An end event carries no points, which lifts both at once.
  for (let i = 0; i < 2; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }
  // With the bridge linked in beforeAll, the popup opens on the bridge's PIN screen. Once the
  // master code is typed the home is awaited, with no button tapped in between.
  await screen("settings_bridge_pin").waitFor();
  await finger.tap(screen("settings_bridge_pin").locator('[data-settings-field="bridge_code"] input'));
  await finger.type(example.flavorValues.masterCode);
  await screen("settings_overview").waitFor();
}

/**
 * Needs the named screen to be the active one and to have been opened straight from the settings
 * home, as it waits for the home after a single step back.
 */
async function backHome(from: string): Promise<void> {
  await finger.tap(screen(from).locator('[data-settings-button="back"]'));
  await screen("settings_overview").waitFor();
}

describe("the store settings of the showroom", () => {
  it("staff switch off a tab and every voice assistant, turn off the banners and force white ambiance", async () => {
    // Shows that the menu offers the explore item at first; otherwise its absence at the end would
    // prove nothing.
    expect(await menuLabels()).toContain(en.menu_explore_all);
    // Taken before any setting changes, to be compared with the scenes shown once white ambiance
    // is on.
    const colourScenes = await welcomeScenes();
    await openSettingsHome();

    await openRow("app_features");
    await screen("app_feature_settings_screen").waitFor();
    await shot("settings_app_features.png");
    await finger.tap(switchOf("app_feature_settings_screen", "EXPLORE"));
    await until(
      "the explore tab switched off",
      async () =>
        (await switchOf("app_feature_settings_screen", "EXPLORE").getAttribute("data-switch")) === "off",
    );
    await backHome("app_feature_settings_screen");

    await openRow("voice_assistants");
    await screen("assistants_settings_screen").waitFor();
    await shot("settings_voice_assistants.png");
    // Each tap toggles, so this relies on all three assistants being on at the start. The home's
    // count then confirms that none was missed.
    for (const assistant of ["AMAZON", "GOOGLE", "APPLE"])
      await finger.tap(switchOf("assistants_settings_screen", assistant));
    await backHome("assistants_settings_screen");
    await until("the home's count of voice assistants", async () =>
      (await screen("settings_overview")
        .locator('[data-settings-row="voice_assistants"]')
        .textContent())!.includes("0 voice assistants"),
    );

    // A network banner shows below the popup; switching the banners off takes it away at once.
    await openRow("display_mode");
    await screen("banners_settings_screen").waitFor();
    // The drop follows a report of wifi, so the page sees a connection being lost, which is what
    // brings up the banner.
    network("wifi");
    network("none");
    await page.locator('[data-banner="NETWORK"]').waitFor();
    await shot("settings_display_mode.png");
    await finger.tap(switchOf("banners_settings_screen", "disable_banners"));
    await page.locator("[data-banner]").waitFor({ state: "detached" });
    // Restores the network so that the later steps and tests do not run with a page that believes
    // it is offline.
    network("wifi");
    await backHome("banners_settings_screen");

    await openRow("white_ambiance");
    await screen("white_ambiance_settings_screen").waitFor();
    await finger.tap(switchOf("white_ambiance_settings_screen", "white_ambiance"));
    await until(
      "white ambiance on",
      async () =>
        (await switchOf("white_ambiance_settings_screen", "white_ambiance").getAttribute("data-switch")) ===
        "on",
    );
    await shot("settings_white_ambiance.png");
    await backHome("white_ambiance_settings_screen");

    await finger.tap(screen("settings_overview").locator('[data-settings-button="close"]'));
    await popup().waitFor({ state: "detached" });
    // The welcome screen takes the white scene set, and its menu no longer offers the hidden items.
    await until("the white scene set", async () => {
      // The count alone is not enough, since the colour set may also hold three scenes; the names
      // must differ too. Polled because the welcome screen may follow a moment after the popup
      // closes.
      const scenes = await welcomeScenes();
      return scenes.length === 3 && scenes.join() !== colourScenes.join();
    });
    await until(
      "the menu without the hidden items",
      async () => !(await menuLabels()).includes(en.menu_explore_all),
    );
    // Read once more after the wait, so that the three checks look at the same list. The voice
    // item is gone because no assistant is left on, not because its own tab was switched off.
    const menu = await menuLabels();
    expect(menu).not.toContain(en.menu_explore_all);
    expect(menu).not.toContain(en.menu_control_with_voice);
    expect(menu).toContain(en.menu_get_started);
  });

  it("staff order the explore cards by dragging, and choose the products", async () => {
    await openSettingsHome();
    await openRow("all_possibilities");
    await screen("settings_explore").waitFor();
    await shot("settings_explore.png");
    const cards = screen("settings_explore").locator("[data-explore-card]");
    const height = (await cards.first().boundingBox())!.height;
    // Takes the top card past the three below it. With cards 100 px high the handle moves 350 px,
    // and the half card extra carries it clearly into the last place.
    await finger.drag(cards.first().locator("[data-drag-handle]"), height * 3.5);
    await until("the new order", async () => {
      const order = await cards.evaluateAll((c) => c.map((e) => e.getAttribute("data-explore-card")));
      return order.join() === "ENTERTAINMENT,FEELSECURE,DAILYACTIVITIES,AMBIANCE";
    });
    // The system back key leaves the explore order in place; its back button is the way off.
    await page.keyboard.press("Escape");
    // Nothing visible is expected to happen, so there is no change to wait for. Two frames give
    // the page time to act on the key before the count is checked.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await screen("settings_explore").count()).toBe(1);
    await backHome("settings_explore");

    await openRow("products");
    await screen("settings_products_screen").waitFor();
    const first = screen("settings_products_screen").locator("[data-settings-switch]").first();
    await first.waitFor();
    await shot("settings_products.png");
    // Remembered before the tap, because the stored product list is checked for this id
    // afterwards.
    const id = (await first.getAttribute("data-settings-switch"))!;
    await finger.tap(first.locator('[role="switch"]'));
    await until(
      "the product switched off",
      async () => (await first.locator('[role="switch"]').getAttribute("data-switch")) === "off",
    );
    await backHome("settings_products_screen");
    const stored = await storedConfig();
    // The stored names are spelled differently from the cards' attributes, "FeelSecure" against
    // "FEELSECURE", but the order must be the same.
    expect(stored.exploreTypes).toEqual(["Entertainment", "FeelSecure", "DailyActivities", "Ambiance"]);
    expect(stored.products).not.toContain(id);
    // An empty list would also lack the id, so this makes sure that only a part of the products
    // was switched off.
    expect((stored.products as string[]).length).toBeGreaterThan(0);
  });

  it("staff type an idle time-out, turn the screen and switch to Dutch; the showroom follows", async () => {
    // Starts from the settings home that the previous test left open.
    await openRow("idle_timeout");
    await screen("timeout_screen").waitFor();
    const field = screen("timeout_screen").locator('[data-settings-field="idle_timeout"]');
    // The stored value may arrive after the screen shows. Deleting before that would leave "300"
    // in the field beside the typed digits.
    await until(
      "the stored time-out in the field",
      async () => (await field.locator("input").inputValue()) === "300",
    );
    await finger.tap(field.locator("input"));
    // Three presses, one for each digit of "300".
    for (let i = 0; i < 3; i++) await finger.tap(finger.key("{bksp}"));
    // 29 is just under the lowest value tried that is accepted: the field marks it invalid, and
    // saving stays on this screen. The 30 typed below is valid.
    await finger.type("29");
    await field.locator('[data-input-field="invalid"]').waitFor();
    // Puts the on-screen keyboard away before the picture and the tap on the save button.
    await finger.tap(finger.key("{hide}"));
    await shot("settings_idle_timeout.png");
    await finger.tap(screen("timeout_screen").locator('[data-settings-button="save"]'));
    expect(await screen("timeout_screen").count()).toBe(1);
    // Typed "0030" shows as the number it is.
    await finger.tap(field.locator("input"));
    for (let i = 0; i < 2; i++) await finger.tap(finger.key("{bksp}"));
    await finger.type("0030");
    expect(await field.locator("input").inputValue()).toBe("30");
    await field.locator('[data-input-field="valid"]').waitFor();
    await finger.tap(finger.key("{hide}"));
    await finger.tap(screen("timeout_screen").locator('[data-settings-button="save"]'));
    await screen("settings_overview").waitFor();
    await until("the home's time-out", async () =>
      (await screen("settings_overview")
        .locator('[data-settings-row="idle_timeout"]')
        .textContent())!.includes("30"),
    );

    await openRow("languages");
    await screen("language_selection_screen").waitFor();
    await shot("settings_languages.png");
    await finger.tap(screen("language_selection_screen").locator('[data-settings-choice="nl"] > *').first());
    // The heading of the open list changes too, so the language takes effect at once, without
    // closing the popup.
    await until(
      "the list in Dutch",
      async () =>
        (await screen("language_selection_screen").locator("h1").textContent()) ===
        nl.settings_labels_languages,
    );
    expect(
      await screen("language_selection_screen")
        .locator('[data-settings-choice="nl"] [data-selection-item]')
        .getAttribute("data-selection-item"),
    ).toBe("selected");
    await backHome("language_selection_screen");
    await openRow("orientation");
    await screen("orientation_settings_screen").waitFor();
    await shot("settings_orientation.png");
    // Confirms the page is unturned beforehand, so the rotation seen next comes from this choice.
    expect(await pageTurned()).toBe("");
    await finger.tap(
      screen("orientation_settings_screen").locator('[data-settings-choice="LEFT"] > *').first(),
    );
    await until("the page turned", async () => (await pageTurned()) === "rotate(180deg)");
    await backHome("orientation_settings_screen");

    expect(await screen("settings_overview").locator("h1").textContent()).toBe(nl.settings_labels_title);
    await finger.tap(screen("settings_overview").locator('[data-settings-button="close"]'));
    await popup().waitFor({ state: "detached" });

    // The main screen's tabs: the items left on, in Dutch; after 30 s without a touch, back to welcome.
    await finger.tap(page.locator("[data-main-navigation-bar] [data-navigation-item]").first());
    await page.locator('[data-screen="main"]').waitFor();
    await page.locator("[data-full-navigation-bar]").waitFor();
    // The welcome screen must be gone first, or the wait for its return below would be met at once
    // by the old one.
    await page.locator('[data-screen="welcome"]').waitFor({ state: "detached" });
    const opened = Date.now();
    expect(await tabs()).toEqual(dutchTabs);
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 60_000 });
    // The clock starts slightly after the last touch, so a little under 30 s is allowed. If the
    // screen change takes 0.6 s, the return is measured at about 29.4 s.
    expect(Date.now() - opened).toBeGreaterThan(29_000);
  }, 120_000);

  it("keeps every setting through a restart of the host", async () => {
    const before = await storedConfig();
    // EXPLORE has left the stored navigation, while VOICE is still in it: its tab is hidden by the
    // empty assistant list, not removed.
    expect(before).toMatchObject({
      idleTimeout: 30,
      deviceOrientation: "LEFT",
      whiteAmbianceMode: true,
      enabledVoiceAssistants: [],
      mainNavigation: ["PLAY", "ONE_DAY_WITH_LUMEO", "GET_STARTED", "VOICE", "ACCESSORIES"],
      bannersEnabled: false,
    });
    // The page belongs to the host that is about to stop, so it is closed before the restart and a
    // new one is opened afterwards.
    await page.close();
    // The restarted host takes the variable's place, so storedConfig and afterAll work with the
    // running one.
    testHost = await testHost.restart();
    await openPage();
    expect(await storedConfig()).toEqual(before);
    expect(await pageTurned()).toBe("rotate(180deg)");
    await finger.tap(page.locator("[data-main-navigation-bar] [data-navigation-item]").first());
    await page.locator("[data-full-navigation-bar]").waitFor();
    expect(await tabs()).toEqual(dutchTabs);
    expect(pageErrors).toEqual([]);
  }, 180_000);
});
