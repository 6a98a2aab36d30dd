import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import { locationKeys } from "../tav/repository/location_repository";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { centre, type Finger } from "./support/finger";
import { metricsAtRest } from "./support/metrics_at_rest";
import { linkDemoBridge, openKioskPage } from "./support/linked_kiosk";
import { startTestHost, type TestHost } from "./support/test_host";

// The kiosk visited over and over as a shop uses it: what each visit builds is gone after it.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as { flavorValues: object };

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
let cdp: CDPSession;
let finger: Finger;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "repeated-visits-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: {
      cloudDiscoveryUrl: demo.discoveryUrl,
      flavorValues: { ...example.flavorValues, defaultIdleTimeout: 2 },
    },
  });
  await linkDemoBridge(testHost, demo, "TaV#repeated-visits");
  // A store whose location staff have filled in, so the settings close at once.
  for (const [key, value] of Object.entries({
    [locationKeys.countryCode]: "NL",
    [locationKeys.city]: "Utrecht",
    [locationKeys.storeName]: "Demo store",
    [locationKeys.typeIndex]: 0,
  }))
    await testHost.services.prefs.write(key, value);
  chromium = await launchChromium();
  finger = await openKioskPage(chromium, testHost, { errors: pageErrors });
  ({ page, cdp } = finger);
  await cdp.send("Performance.enable");
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 90_000 });
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

interface Counts {
  readonly nodes: number;
  readonly listeners: number;
}

/** The page's DOM nodes (attached or not) and event listeners, at rest after a full collection. */
async function counts(): Promise<Counts> {
  const metrics = await metricsAtRest(page, cdp);
  return { nodes: metrics.get("Nodes") ?? 0, listeners: metrics.get("JSEventListeners") ?? 0 };
}

const screen = (name: string) =>
  page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);

/** Welcome → two two-finger taps on the logo → the bridge's code typed → the settings home → closed. */
async function visitSettings(): Promise<void> {
  const logo = await centre(page.locator("[data-welcome-logo]"));
  const fingers = [
    { x: logo.x - 10, y: logo.y },
    { x: logo.x + 10, y: logo.y },
  ];
  await finger.touch(fingers);
  await finger.touch(fingers);
  await page.locator("[data-settings-popup]").waitFor({ timeout: 10_000 });
  await finger.tap(screen("settings_bridge_pin").locator('[data-settings-field="bridge_code"] input'));
  await finger.type(demo.bridge.bridgeId.slice(-6));
  await finger.tap(screen("settings_overview").locator('[data-settings-button="close"]'));
  await page.locator("[data-settings-popup]").waitFor({ state: "detached" });
}

/** Welcome → the main screen → (`first`) → each tab in turn → back to welcome when idle. */
async function visitTabs(first?: () => Promise<void>): Promise<void> {
  await finger.tap(page.locator("[data-main-navigation-bar] [data-navigation-item]").first());
  await page.locator('[data-screen="main"]').waitFor();
  await first?.();
  const tabs = page.locator("[data-full-navigation-bar] [data-tab]");
  await tabs.first().waitFor();
  for (let i = 0; i < (await tabs.count()); i++) await finger.tap(tabs.nth(i));
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30_000 });
  await page.locator('[data-screen="main"]').waitFor({ state: "detached" });
}

/** A finger slid off a card: a touch that no view takes. */
async function slideOffACard(): Promise<void> {
  const at = await finger.centre(page.locator('[data-screen="main"] [data-pressable]').first());
  await finger.slide(at, { x: at.x, y: at.y - 60 }, 8);
}

/**
 * Ten visits at a finger's pace, each ending in the idle time-out, take 40 to 60 s on a busy
 * machine: more than the browser tests' usual limit leaves room for.
 */
const VISITS_TIMEOUT_MS = 150_000;

describe("repeated visits", () => {
  it.each([
    ["the settings", visitSettings],
    ["the tabs", () => visitTabs()],
    ["the tabs, a finger slid off a card first", () => visitTabs(slideOffACard)],
  ])(
    "of %s leave the page's DOM nodes and listeners as after the first few",
    async (what, visit) => {
      const samples: Counts[] = [];
      for (let i = 0; i < 10; i++) {
        await visit();
        samples.push(await counts());
      }
      // What a visit kept would grow the counts with every visit, past all the first visits showed.
      const most = (some: readonly Counts[], key: keyof Counts) => Math.max(...some.map((c) => c[key]));
      const least = (some: readonly Counts[], key: keyof Counts) => Math.min(...some.map((c) => c[key]));
      for (const key of ["nodes", "listeners"] as const)
        expect(
          least(samples.slice(-3), key),
          what + " " + key + ": " + JSON.stringify(samples),
        ).toBeLessThanOrEqual(most(samples.slice(1, 4), key));
      expect(pageErrors).toEqual([]);
    },
    VISITS_TIMEOUT_MS,
  );
});
