/*
 * Types the settings codes into the page in Chromium by touch, first a wrong code and then the
 * right one, and checks what each does to the popup, its routes and a counting button planted
 * beneath. The setup starts a demo bridge, a host configured with its address, and a browser with
 * one touch page that both tests share. Each test loads the page afresh, but the host's services
 * and the collected page errors carry over from the first test to the second.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { storeBridgeLink } from "./support/linked_kiosk";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { openTouchPage, type Finger, type Point } from "./support/finger";
import { startTestHost, type TestHost } from "./support/test_host";
import type {} from "../tav/main";

// Both settings codes typed by touch, at a finger's pace, with a tappable control under the key that
// completes the code: the key acts once, on its release, and that touch reaches nothing else.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as {
  flavorValues: { defaultPin: string; masterCode: string };
};

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let finger: Finger;
let page: Page;
const pageErrors: string[] = [];

beforeAll(async () => {
  // A build that is already there is served as it stands, so a change to the page needs a new
  // build before these tests see it.
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "touch-once-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl },
  });
  chromium = await launchChromium();
  finger = await openTouchPage(chromium, { width: 1024, height: 768 });
  page = finger.page;
  page.on("pageerror", (e) => pageErrors.push(e.message));
}, 180_000);

afterAll(async () => {
  // When a step of the setup fails, the later ones were never assigned; the optional calls still
  // close what did start.
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

/**
 * These wrappers look up `finger` when called, since it has no value until beforeAll has run.
 */
const centre = (target: Locator) => finger.centre(target);
const press = (points: readonly Point[]) => finger.press(points);
const tap = (target: Locator) => finger.tap(target);
const key = (name: string) =>
  page.locator(`[data-on-screen-keyboard="open"] .hg-button[data-skbtn="${name}"]`).first();
/**
 * A route that has been covered stays in the document, as the route lists expected below show, so
 * inert ones are left out to find the screen in use.
 */
const screen = (name: string) =>
  page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);
const popup = () => page.locator("[data-settings-popup]");

async function openSettings(): Promise<void> {
  const logo = await centre(page.locator("[data-welcome-logo]"));
  const fingers = [
    { x: logo.x - 10, y: logo.y },
    { x: logo.x + 10, y: logo.y },
  ];
  // The gesture is two presses of two fingers, 20 pixels apart around the logo's centre; the first
  // is awaited so that the two do not overlap.
  await press(fingers);
  await press(fingers);
  await popup().waitFor({ timeout: 10_000 });
}

/**
 * A button on top of the welcome screen, below the settings popup, under the given point: it counts the
 * touches that reach it once the popup has gone.
 */
async function trapUnder(point: Point): Promise<void> {
  // The function runs in the browser, so the point goes in as an argument. The button is 120 by 80
  // pixels and centred on it: for (500, 400) it covers 440 to 560 across and 360 to 440 down.
  await page.evaluate((p) => {
    const trap = document.createElement("button");
    trap.dataset.trap = "0";
    Object.assign(trap.style, {
      position: "fixed",
      left: `${p.x - 60}px`,
      top: `${p.y - 40}px`,
      width: "120px",
      height: "80px",
      zIndex: "1",
    });
    const count = () => (trap.dataset.trap = String(Number(trap.dataset.trap) + 1));
    // Release and click are counted separately, so a touch that delivers just one of them still
    // shows.
    trap.addEventListener("click", count);
    trap.addEventListener("pointerup", count);
    const welcome = document.querySelector('[data-screen="welcome"]')!;
    welcome.appendChild(trap);
  }, point);
}

const trapCount = async () => Number(await page.locator("[data-trap]").getAttribute("data-trap"));
const settingsRoutes = () =>
  page
    .locator("[data-settings-popup] [data-route]")
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("data-route")));

async function startPage(): Promise<void> {
  // Leaving for a blank page first makes the next goto a full load, which also discards the trap
  // of an earlier test.
  await page.goto("about:blank");
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 120_000 });
}

describe("a touch acts once", () => {
  it("the PIN pad's last digit: a wrong PIN closes the popup and the touch goes no further; the right one opens the home", async () => {
    await startPage();
    await openSettings();
    const pin = example.flavorValues.defaultPin;
    const last = screen("settings_default_pin").locator(`[data-pin-key="${pin.at(-1)}"]`);
    await trapUnder(await centre(last));
    // Raises the last digit by one, with 9 wrapping to 0: 1234 gives 1235 and 1239 gives 1230. The
    // length stays the same, so the code is still complete at its last key.
    const wrong = pin.slice(0, -1) + String((Number(pin.at(-1)) + 1) % 10);
    for (const digit of wrong) await tap(screen("settings_default_pin").locator(`[data-pin-key="${digit}"]`));
    await popup().waitFor({ state: "detached" });
    expect(await trapCount()).toBe(0);
    expect(await page.locator('[data-screen="main"]').count()).toBe(0);

    await openSettings();
    for (const digit of pin) await tap(screen("settings_default_pin").locator(`[data-pin-key="${digit}"]`));
    await screen("settings_overview").waitFor();
    expect(await settingsRoutes()).toEqual(["settings_default_pin", "settings_overview"]);
  });

  it("the bridge code's last key on the on-screen keyboard: wrong and right codes act once", async () => {
    // The link is stored before the page loads; with it the popup asks for the bridge code, where
    // the first test met the default PIN.
    await storeBridgeLink(testHost.services, demo.bridge, "TaV#touch-once");
    await startPage();
    const code = example.flavorValues.masterCode;
    const field = () => screen("settings_bridge_pin").locator('[data-settings-field="bridge_code"] input');

    await openSettings();
    await tap(field());
    const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);
    // The key can be measured only now, because the tap on the field is what opens the keyboard.
    await trapUnder(await centre(key(wrong.at(-1)!)));
    for (const ch of wrong) await tap(key(ch));
    await popup().waitFor({ state: "detached" });
    expect(await trapCount()).toBe(0);
    expect(await page.locator('[data-screen="main"]').count()).toBe(0);
    expect(await page.locator('[data-on-screen-keyboard="open"]').count()).toBe(0);

    await openSettings();
    await tap(field());
    for (const ch of code) await tap(key(ch));
    await screen("settings_overview").waitFor();
    expect(await settingsRoutes()).toEqual(["settings_bridge_pin", "settings_overview"]);
    // The list is never emptied, so an error thrown during the first test fails here too.
    expect(pageErrors).toEqual([]);
  });
});
