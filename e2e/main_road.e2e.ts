import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Page } from "playwright-core";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { bucketOfflineUntilReleased } from "./support/offline_bucket";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { expectMatchesReference } from "./support/screenshot_compare";
import { centre, type Finger } from "./support/finger";
import { linkDemoBridge, openKioskPage } from "./support/linked_kiosk";
import { startTestHost, type TestHost } from "./support/test_host";

// The kiosk's main road through the real host, the simulated demo bridge and the demo bucket:
// splash with its progress lines, welcome whose scenes cycle on the demo group, the main screen
// with its tabs, the idle return and the hidden gesture that opens the settings.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const reference = (name: string) => path.join(repo, "e2e", "reference", name);
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as { flavorValues: object };
const idleSeconds = 6;

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;
let page: Page;
/** The bucket answers only once the network is "back". */
let online = false;
const pageErrors: string[] = [];

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "main-road-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: {
      cloudDiscoveryUrl: demo.discoveryUrl,
      flavorValues: { ...example.flavorValues, debugFlag: true, defaultIdleTimeout: idleSeconds },
    },
    pageServices: bucketOfflineUntilReleased(() => online),
  });
  await linkDemoBridge(testHost, demo, "TaV#main-road");
  chromium = await launchChromium();
  finger = await openKioskPage(chromium, testHost, { errors: pageErrors, debugVariable: "MAIN_ROAD_DEBUG" });
  ({ page } = finger);
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

let finger: Finger;
const touch = (points: readonly { x: number; y: number }[]): Promise<void> => finger.touch(points);

/** The "scene" member of a request body (the simulator reads objects as maps, in document order). */
function sceneOf(body: unknown): string {
  const scene = body instanceof Map ? body.get("scene") : (body as { scene?: unknown } | null)?.scene;
  return typeof scene === "string" ? scene : "";
}

/** The scene ids recalled on the demo group, in order, with the bridge's time of each. */
function sceneRecalls(): { scene: string; at: number }[] {
  const group = Object.entries(demo.bridge.model.fullState().groups as Record<string, { name: string }>).find(
    ([, g]) => g.name === "TaV2Group",
  )![0];
  return demo.bridge.requests
    .filter((r) => r.method === "PUT" && r.path.endsWith(`/groups/${group}/action`))
    .map((r) => ({ scene: sceneOf(r.body), at: r.at }))
    .filter((r) => r.scene !== "");
}

/** Waits until every picture on the page has loaded and no cross-fade is half way. */
async function imagesLoaded(): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      if (!image.complete) return false;
      let opacity = 1;
      for (let node: Element | null = image; node !== null; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity === 0 || opacity === 1;
    }),
  );
}

const shot = async () => page.screenshot({ animations: "disabled", caret: "hide" });

describe("the kiosk's main road", () => {
  it("shows the progress lines on the splash, and a failed preparation recovers by itself", async () => {
    await page.locator('[data-screen="splash"]').waitFor();
    await page.locator("[data-splash-failure]").waitFor({ timeout: 30_000 });
    const lines = await page.locator("[data-progress-lines] > div").allTextContents();
    expect(lines[0]).toBe("Loading asset bundle");
    expect(lines.filter((l) => l.startsWith("Starting "))).toHaveLength(14);
    await expectMatchesReference(await shot(), reference("main_road_splash.png"), 0.01);
    online = true;
    await page.locator("[data-splash-retry]").click();
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 90_000 });
  });

  it("cycles the welcome scenes on the demo group every 8 s", async () => {
    await page.locator("[data-welcome-scenes] [data-scene-name]").first().waitFor();
    await vi.waitFor(() => expect(sceneRecalls().length).toBeGreaterThan(0), { timeout: 30_000 });
    const first = sceneRecalls().at(-1)!;
    await imagesLoaded();
    await expectMatchesReference(await shot(), reference("main_road_welcome.png"), 0.03);
    await vi.waitFor(
      () => expect(sceneRecalls().filter((r) => r.at > first.at && r.scene !== first.scene).length).toBe(1),
      { timeout: 20_000, interval: 100 },
    );
    const next = sceneRecalls().find((r) => r.at > first.at && r.scene !== first.scene)!;
    expect(next.at - first.at).toBeGreaterThan(7_000);
    expect(next.at - first.at).toBeLessThan(10_000);
  });

  it("opens the main screen with its tabs from the menu, and returns to welcome when idle", async () => {
    // The explore tab: the first item of the menu, the day, plays clips that no screenshot can hold.
    const explore = page.locator('[data-main-navigation-bar] [data-navigation-item="Explore all"]');
    await touch([await centre(explore)]);
    await page.locator('[data-screen="main"]').waitFor();
    await page.locator("[data-full-navigation-bar]").waitFor();
    // The welcome screen leaves once the page transition has ended.
    await page.locator('[data-screen="welcome"]').waitFor({ state: "detached" });
    await imagesLoaded();
    await expectMatchesReference(await shot(), reference("main_road_main.png"), 0.02);
    const opened = Date.now();
    await page.locator('[data-screen="welcome"]').waitFor({ timeout: 30_000 });
    expect(Date.now() - opened).toBeGreaterThan((idleSeconds - 1) * 1000);
  });

  it("opens the settings popup with two two-finger taps on the logo", async () => {
    const logo = await centre(page.locator("[data-welcome-logo]"));
    const fingers = [
      { x: logo.x - 10, y: logo.y },
      { x: logo.x + 10, y: logo.y },
    ];
    await touch(fingers);
    await touch(fingers);
    await page.locator("[data-settings-popup]").waitFor({ timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });
});
