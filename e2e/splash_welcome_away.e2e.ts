/*
 * Starts a kiosk with both its sources cut off, the content bucket by a flag and the bridge by
 * going offline, and follows a single touch page as they return. The tests form one run: the first
 * releases the bucket and gets past the splash, the second brings the bridge back on the welcome
 * screen, and the third takes it away again under the tab bar. The later ones depend on the screen
 * and the bridge state left by the one before.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Page } from "playwright-core";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { bucketOfflineUntilReleased } from "./support/offline_bucket";
import { storeBridgeLink } from "./support/linked_kiosk";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { openTouchPage, type Finger } from "./support/finger";
import { startTestHost, type TestHost } from "./support/test_host";
import type {} from "../tav/main";

// A kiosk started while the content server and the linked bridge are both out of reach: the splash
// keeps its reason and its retry in view at every window size, shows each attempt's lines once, and
// the welcome screen shows its menu and try-more card while the bridge is away, playing its scenes once
// the bridge is back.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as { flavorValues: object };
/**
 * The first size is also the one the page opens with and returns to after the splash has been
 * measured.
 */
const windows = [
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let finger: Finger;
let page: Page;
/**
 * The bucket gets a function that reads this variable, so setting it to true during a test takes
 * effect without restarting the host.
 */
let online = false;

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "splash-welcome-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: {
      cloudDiscoveryUrl: demo.discoveryUrl,
      flavorValues: { ...example.flavorValues, debugFlag: true },
    },
    pageServices: bucketOfflineUntilReleased(() => online),
  });
  await storeBridgeLink(testHost.services, demo.bridge, "TaV#away");
  // Taken offline after its link is stored and before the page opens: the kiosk knows its bridge
  // but can't reach it from the very start.
  await demo.bridge.goOffline();
  chromium = await launchChromium();
  finger = await openTouchPage(chromium, windows[0]);
  page = finger.page;
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

const tap = (selector: string) => finger.tap(page.locator(selector).first());

/** Whether an element lies wholly inside the window. */
async function inView(selector: string): Promise<boolean> {
  // Measured inside the page, where the window's inner size is known. Touching an edge still
  // counts as in view, but there is no allowance for rounding.
  return page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });
}

describe("a kiosk that starts with its content server and bridge out of reach", () => {
  it("keeps the splash's translated reason and retry in view at every size, each attempt's lines once", async () => {
    await page.locator("[data-splash-failure]").waitFor({ timeout: 30_000 });
    const reason = await page.locator("[data-splash-failure]").textContent();
    expect(reason).toContain("a content package could not be prepared");
    expect(reason).not.toContain("No network");
    for (const size of windows) {
      await page.setViewportSize(size);
      // The size stands on both sides only so that a failure names the window it happened in.
      expect([size, await inView("[data-splash-retry]")]).toEqual([size, true]);
    }
    await page.setViewportSize(windows[0]);
    // The next attempt fails as well: its lines replace the first one's.
    await tap("[data-splash-retry]");
    // The wait before the next attempt doubles with each failure.
    await page.locator("[data-splash-failure]", { hasText: "10 s" }).waitFor({ timeout: 30_000 });
    const lines = await page.locator("[data-progress-lines] > div").allTextContents();
    // Both attempts report this line, so lines that were added instead of replaced would make it
    // two.
    expect(lines.filter((line) => line === "Loading asset bundle")).toHaveLength(1);
    // Set before the tap, so that the attempt it starts already finds the bucket within reach.
    online = true;
    await tap("[data-splash-retry]");
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 90_000 });
  });

  it("shows the welcome menu and try-more card while the bridge is away, and plays the scenes once it is back", async () => {
    // The menu has to be there before the bridge returns, so this check and the one for the
    // unavailable card come ahead of `comeBack`.
    await expect
      .poll(() => page.locator("[data-main-navigation-bar] [data-navigation-item]").count())
      .toBeGreaterThan(0);
    await page.locator("[data-try-more]").waitFor();
    expect(await page.locator("[data-try-more]").getAttribute("data-try-more")).toBe("unavailable");
    await demo.bridge.comeBack();
    await page.locator('[data-try-more="available"]').waitFor({ timeout: 30_000 });
    await page.locator("[data-welcome-scenes] [data-scene-name]").first().waitFor({ timeout: 30_000 });
    // No scene is tapped here: the command must come from the welcome screen playing its scenes by
    // itself.
    await vi.waitFor(
      () =>
        expect(
          demo.bridge.requests.some((r) => r.method === "PUT" && /\/groups\/\d+\/action$/.test(r.path)),
        ).toBe(true),
      { timeout: 30_000 },
    );
  });

  it("shows the lost bridge's banner above the tab bar, never over its labels", async () => {
    // Any menu item will do, since it is only a way from the welcome screen to one with the tab
    // bar.
    await tap("[data-main-navigation-bar] [data-navigation-item]");
    await page.locator("[data-full-navigation-bar] [data-tab]").first().waitFor({ timeout: 30_000 });
    await demo.bridge.goOffline();
    // The loss has to be noticed by the page first, hence the long wait and the longer limit of
    // this test.
    await page.locator("[data-banner]").waitFor({ timeout: 90_000 });
    for (const size of windows) {
      await page.setViewportSize(size);
      // Both boxes are asked for together, and the results keep the order of the selectors.
      // `toJSON` turns each rectangle into plain data that can leave the page with its edges.
      const [banner, bar] = await Promise.all(
        ["[data-banner]", "[data-full-navigation-bar]"].map((selector) =>
          page
            .locator(selector)
            .first()
            .evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect),
        ),
      );
      // The vertical axis grows downwards, so the banner is clear of the bar when its bottom is at
      // or above the bar's top: 700 against 700 passes, 701 doesn't.
      expect([size, banner.bottom <= bar.top]).toEqual([size, true]);
    }
  }, 120_000);
});
