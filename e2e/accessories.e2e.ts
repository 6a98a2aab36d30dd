/*
 * Drives one kiosk page by touch and checks each step on two sides: the requests the bridge
 * recorded, and the page's attributes and screenshots. The tests share one session and must run in
 * order, as each starts on the screen the one before it left. `expectActions` empties the request
 * log after a match, so each expectation covers just what arrived since the last one. The final
 * test changes the stored settings, which the earlier ones rely on being untouched.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { CDPSession, Locator, Page } from "playwright-core";
import type { DemoBridge } from "../simulator/demo_bridge";
import { framesSettled } from "./support/frames_settled";
import type { Finger } from "./support/finger";
import { startLinkedKiosk, storeConfig as storeConfigOf, type LinkedKiosk } from "./support/linked_kiosk";
import { plain } from "./support/plain_document";
import { expectMatchesReference } from "./support/screenshot_compare";
import type { TestHost } from "./support/test_host";

// The accessories road through the real host, the simulated bridge and the demo bucket: the tab's
// cards, the dimmer switch and the two sensors driving the demo group (checked on the bridge), the
// plug and wall-switch pages, and staff switching demos off and choosing the plug in the settings.
const reference = (name: string) => path.join(import.meta.dirname, "reference", name);

let showroom: LinkedKiosk;
let demo: DemoBridge;
let testHost: TestHost;
let page: Page;
let cdp: CDPSession;
let finger: Finger;
/**
 * Kept at hand because the last test compares the stored navigation with it.
 */
const storeConfig = storeConfigOf(["1", "2", "3", "4", "5"]);

beforeAll(async () => {
  showroom = await startLinkedKiosk({
    name: "accessories",
    storeConfig,
    // A store whose location is filled in: the settings close without asking for it.
    prefs: {
      location_country_code: "NL",
      location_city: "Utrecht",
      location_store: "Showroom",
      location_type_index: 2,
    },
  });
  ({ demo, testHost, page, cdp, finger } = showroom);
}, 180_000);

afterAll(async () => {
  // If the start failed there is no showroom, and the teardown must not add a second error to the
  // first.
  await showroom?.close();
});

const tap = (target: Locator): Promise<void> => finger.tap(target);
const swipe = (target: Locator, dx: number, dy: number): Promise<void> => finger.swipe(target, dx, dy);

/** Swipes the list until the view stands inside it, as a person does to reach a card or a row. */
async function bringIntoView(target: Locator, list: Locator): Promise<void> {
  // Swipes left first, then up, at most eight times. Only a target beyond the right or bottom edge
  // is brought in, so the list has to start at or before it. With a frame ending at x = 1000, a
  // card ending at 1200 causes a swipe of -300.
  for (let attempt = 0; attempt < 8; attempt++) {
    // Measured again in each round, since every swipe moves the target. The target must already be
    // rendered: an element without a box gives null here.
    const box = (await target.boundingBox())!;
    const frame = (await list.boundingBox())!;
    if (box.x + box.width > frame.x + frame.width) await swipe(list, -300, 0);
    else if (box.y + box.height > frame.y + frame.height) await swipe(list, 0, -200);
    else return;
  }
}

/**
 * Reads the bridge's model afresh on each call, so a poll around it sees changes. The type names
 * just the fields used here.
 */
const fullState = () =>
  plain(demo.bridge.model.fullState()) as {
    groups: Record<string, { name: string; state: { any_on: boolean } }>;
    scenes: Record<string, { name: string }>;
  };
/**
 * Looked up by name, so no test depends on the id the bridge gave the group. A missing group
 * throws at `[0]`.
 */
const demoGroupId = () => Object.entries(fullState().groups).find(([, g]) => g.name === "TaV2Group")![0];

/** The demo group's actions as the bridge received them, a recalled scene by its name. */
function groupActions(): string[] {
  // Each matching PUT becomes one string, its fields in body order: a body with `on` true and the
  // id of the scene Relax reads "on=true scene=Relax". An id the bridge does not know reads
  // "scene=undefined" and so fails the comparison.
  const scenes = fullState().scenes;
  return demo.bridge.requests
    .filter((r) => r.method === "PUT" && r.path.endsWith(`/groups/${demoGroupId()}/action`))
    .map((r) => {
      const body = plain(r.body) as Record<string, unknown>;
      return Object.entries(body)
        .map(([k, v]) => (k === "scene" ? `scene=${scenes[String(v)]?.name}` : `${k}=${String(v)}`))
        .join(" ");
    });
}

/** Waits until the bridge has received exactly these demo group actions since the last reset. */
async function expectActions(actions: readonly string[]): Promise<void> {
  // The whole list has to match, so an extra or repeated request fails as well as a missing one. A
  // request that comes in after the reset counts towards the next call, which is where a late
  // stray shows up.
  await vi.waitFor(() => expect(groupActions()).toEqual(actions), { timeout: 10_000, interval: 50 });
  demo.bridge.resetRequests();
}

async function imagesLoaded(): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      // An image counts as settled once it is loaded and no fade is under way. Opacity multiplies
      // down the tree: an opaque image in a parent at 0.5 gives 0.5, and the wait goes on. Fully
      // hidden images, at 0, do not hold it up.
      if (!image.complete) return false;
      let opacity = 1;
      for (let node: Element | null = image; node !== null; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      return opacity === 0 || opacity === 1;
    }),
  );
}

async function expectShot(name: string): Promise<void> {
  // Images come first because a late one would still change the picture after the frames and
  // animations had settled.
  await imagesLoaded();
  await framesSettled(page);
  // CSS transitions too (a switch's thumb) have come to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  // The text caret is hidden because its blinking would make two otherwise equal shots differ.
  await expectMatchesReference(
    await page.screenshot({ animations: "disabled", caret: "hide" }),
    reference(name),
    0.02,
  );
}

const screen = (name: string) => page.locator(`[data-screen="${name}"]`);
const card = (type: string) => page.locator(`[data-accessory-card="${type}"]`);
/**
 * Takes the last close button in document order if more than one detail view is present.
 */
const close = () => page.locator("[data-detail-close]").last();
/**
 * An inert route takes no input, so waiting for this locator also waits until the screen can be
 * tapped.
 */
const settingsScreen = (name: string) =>
  page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);

describe("the accessories road", () => {
  it("opens the tab from the welcome menu: five cards, and the demo group dark", async () => {
    await screen("welcome").waitFor({ timeout: 90_000 });
    // Drops the requests of the start-up, so that the next expectation sees only what opening the
    // tab sends.
    demo.bridge.resetRequests();
    await tap(page.locator('[data-main-navigation-bar] [data-navigation-item="Switches and sensors"]'));
    await screen("accessories").waitFor({ timeout: 30_000 });
    // Polls until the cards are rendered; after that the total can be read once.
    await expect.poll(() => card("DIMMER").count()).toBe(1);
    expect(await page.locator("[data-accessory-card]").count()).toBe(5);
    await expectActions(["on=false"]);
    await expectShot("accessories_overview.png");
  }, 180_000);

  it("the dimmer's buttons switch, dim and cycle scenes on the group; closing darkens it again", async () => {
    await tap(card("DIMMER"));
    await screen("dimmer").waitFor();
    // Opening the dimmer page darkens the group again, so the button presses below start from
    // dark.
    await expectActions(["on=false"]);
    const zone = (name: string) => page.locator(`[data-dimmer-zone="${name}"]`);
    // From dark, this button switches the group on and recalls the first scene. Pressed again
    // while the group is on, it sends the next scene alone, without `on`.
    await tap(zone("DOWN_BOTTOM"));
    await expectActions(["on=true scene=Relax"]);
    await tap(zone("DOWN_CENTER_TOP"));
    await expectActions(["bri=152"]);
    await tap(zone("DOWN_BOTTOM"));
    await expectActions(["scene=Read"]);
    // The card's label is polled because the bridge may have the request before the page has
    // redrawn.
    await expect
      .poll(() => page.locator("[data-dimmer-card]").getAttribute("data-dimmer-card"))
      .toBe("daily_scenes_labels_reading");
    await expectShot("accessories_dimmer.png");
    await tap(zone("DOWN_TOP"));
    await expectActions(["on=false"]);
    // Pressed while the group is dark. There is no expectation right after it; had it sent
    // anything, the list checked after the close would hold two entries.
    await tap(zone("DOWN_CENTER_BOTTOM"));
    await tap(close());
    await screen("accessories").waitFor();
    await expect.poll(() => screen("dimmer").count()).toBe(0);
    // The dim press while dark sent nothing; the close darkens the group once more.
    await expectActions(["on=false"]);
  });

  // Each row gives the card's type, the screen's name, which also names the reference shot, and
  // the scene the bridge must receive.
  it.each([
    ["MOTION_SENSOR", "motion_sensor_card", "Springblossom"],
    ["OUTDOOR_SENSOR", "outdoor_sensor_card", "Bright"],
  ])(
    "the %s demo recalls its scene when a person comes and darkens the group when they leave",
    async (type, name, scene) => {
      await tap(card(type));
      await screen(name).waitFor();
      await expectActions(["on=false"]);
      const strip = page.locator("[data-sensor-toggle]");
      // The same strip toggles: the first tap brings the person in, the second sends them away.
      await tap(strip);
      await expectActions([`on=true scene=${scene}`]);
      // Waits for this value before the shot, so that the picture is not taken while the attribute
      // is still changing.
      await expect
        .poll(() => page.locator("[data-sensor-person]").getAttribute("data-sensor-person"), {
          timeout: 10_000,
        })
        .toBe("265");
      // Looks at the group's state rather than the request, to show that the recalled scene really
      // lit a lamp.
      await expect.poll(() => fullState().groups[demoGroupId()].state.any_on).toBe(true);
      await expectShot(`accessories_${name}.png`);
      await tap(strip);
      await expectActions(["on=false"]);
      await tap(close());
      await screen("accessories").waitFor();
      // The close sends its own `on=false`, even though the group was already dark after the
      // second tap.
      await expectActions(["on=false"]);
    },
  );

  it.each([
    ["SMART_PLUG", "smart_plug_card", "assets/lumeo/accessories/detail/plug/Img_smart_plug_EU.webp"],
    [
      "WALL_SWITCH",
      "wall_switch_card",
      "assets/lumeo/accessories/detail/wall/Img_wall_switch_module_EU.webp",
    ],
  ])(
    "the %s page shows the EU photograph, loaded from the card's touch on, and drives no light",
    async (type, name, photograph) => {
      // The touch below goes to screen coordinates, so the card has to be inside the visible list.
      await bringIntoView(card(type), page.locator("[data-accessory-cards]"));
      // The finger rests on the card: the photograph is asked for before it lifts, and nothing opens yet.
      const file = photograph.split("/").at(-1)!;
      const touchPoints = [{ ...(await finger.centre(card(type))), id: 1 }];
      // The wait is set up before the touch and awaited after it. Set up later, it could miss a
      // request that the touch had already caused.
      const asked = page.waitForRequest((request) => request.url().endsWith("/" + file));
      // Sent as a raw touch start because a tap would lift the finger at once, and the load could
      // not be told from one caused by opening the page.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
      await asked;
      expect(await screen(name).count()).toBe(0);
      // A touch end lists no remaining points; it completes the tap and opens the page.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await screen(name).waitFor();
      expect(await screen(name).getAttribute("data-photograph")).toBe(photograph);
      await expectShot(`accessories_${name}.png`);
      // Read once, after the shot, so the page has had time to send something. The log is not
      // reset here, so a later stray would still break the check after the close.
      expect(groupActions()).toEqual([]);
      await tap(close());
      await screen("accessories").waitFor();
      await expectActions(["on=false"]);
    },
  );

  it("staff switch three demos off and choose the French plug; the tab shows only the two left", async () => {
    await tap(page.locator("[data-home-button]"));
    await screen("welcome").waitFor();
    const logo = await finger.centre(page.locator("[data-welcome-logo]"));
    // Two fingers, 20 pixels apart around the logo's centre, touched twice, bring up the code
    // screen.
    const fingers = [
      { x: logo.x - 10, y: logo.y },
      { x: logo.x + 10, y: logo.y },
    ];
    await finger.touch(fingers);
    await finger.touch(fingers);
    await settingsScreen("settings_bridge_pin").waitFor({ timeout: 10_000 });
    await tap(settingsScreen("settings_bridge_pin").locator('[data-settings-field="bridge_code"] input'));
    // The code is typed on the on-screen keyboard and taken from the host's configuration, so the
    // test does not repeat it.
    for (const digit of testHost.config.flavorValues.masterCode)
      await tap(page.locator(`[data-on-screen-keyboard="open"] .hg-button[data-skbtn="${digit}"]`).first());
    // On a timeout the page is captured for diagnosis, then the original error is thrown again so
    // the test still fails.
    await settingsScreen("settings_overview")
      .waitFor()
      .catch(async (e: unknown) => {
        await page.screenshot({ path: "/tmp/accessories_pin.png" });
        throw e;
      });
    const home = settingsScreen("settings_overview");
    // The row's first child is what gets measured and tapped.
    const accessoriesRow = home.locator('[data-settings-row="accessories"] > *').first();
    await bringIntoView(accessoriesRow, page.locator("[data-settings-popup]"));
    await tap(accessoriesRow);
    const accessories = settingsScreen("settings_accessories_screen");
    await accessories.waitFor();
    for (const type of ["DIMMER", "OUTDOOR_SENSOR", "MOTION_SENSOR"]) {
      const row = accessories.locator(`[data-settings-switch="${type}"]`);
      await tap(row.locator('[role="switch"]'));
      // Each switch must show its new value before the next is tapped, so the changes are made one
      // at a time.
      await expect.poll(() => row.getAttribute("data-value")).toBe("false");
    }
    await expectShot("accessories_settings.png");
    await tap(accessories.locator('[data-settings-choice-row="plug"]'));
    const plugs = settingsScreen("settings_plug_screen");
    await tap(plugs.locator('[data-settings-switch="FRANCE"] [role="switch"]'));
    await expect
      .poll(() => plugs.locator('[data-settings-switch="FRANCE"]').getAttribute("data-value"))
      .toBe("true");
    // The plugs are a single choice: taking FRANCE must release EU. One read is enough, as FRANCE
    // was already seen as chosen.
    expect(await plugs.locator('[data-settings-switch="EU"]').getAttribute("data-value")).toBe("false");
    await expectShot("accessories_settings_plug.png");
    await tap(plugs.locator('[data-settings-button="back"]'));
    await tap(accessories.locator('[data-settings-choice-row="wall_switch"]'));
    const walls = settingsScreen("settings_wall_switch_screen");
    await walls.waitFor();
    await expectShot("accessories_settings_wall_switch.png");
    await tap(walls.locator('[data-settings-button="back"]'));
    await tap(accessories.locator('[data-settings-button="back"]'));
    await tap(settingsScreen("settings_overview").locator('[data-settings-button="close"]'));
    // The stored settings are read only once the popup has left the document.
    await page.locator("[data-settings-popup]").waitFor({ state: "detached" });

    // The configuration is stored as JSON text inside the preferences, hence the second parse.
    const stored = JSON.parse((await testHost.services.prefs.readAll()).app_config as string) as {
      accessories: unknown;
      mainNavigation: unknown;
    };
    expect(stored.accessories).toEqual({
      plugType: "FRANCE",
      enabledAccessories: ["SMART_PLUG", "WALL_SWITCH"],
    });
    // Editing the accessories must leave the rest of the configuration alone; the navigation
    // stands for it here.
    expect(stored.mainNavigation).toEqual(storeConfig.mainNavigation);

    await tap(page.locator('[data-main-navigation-bar] [data-navigation-item="Switches and sensors"]'));
    await screen("accessories").waitFor();
    await expect.poll(() => page.locator("[data-accessory-card]").count()).toBe(2);
    // Reads the types in document order, so the order of the cards is checked along with the
    // selection.
    expect(
      await page
        .locator("[data-accessory-card]")
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-accessory-card"))),
    ).toEqual(["SMART_PLUG", "WALL_SWITCH"]);
    // Shows that the plug chosen in the settings reaches the tab: the card now carries the FR
    // picture.
    expect(await card("SMART_PLUG").locator("[data-tav-image]").getAttribute("data-tav-image")).toBe(
      "assets/lumeo/accessories/cards/XS_Smart_plug_FR.webp",
    );
    // The showroom is shared by all the tests, so a page error it noted in an earlier one fails
    // here too.
    expect(showroom.pageErrors).toEqual([]);
  });
});
