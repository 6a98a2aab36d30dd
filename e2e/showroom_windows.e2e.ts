/*
 * Serves the built page from a test host whose preferences already point at a simulated bridge,
 * then measures where the parts of the welcome screen land. Host, bridge and browser are shared,
 * while each test opens and closes a page of its own. The orientation test comes last for a
 * reason: the configuration it writes is not taken back, so a page opened after it would be turned
 * as well.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Page } from "playwright-core";
import { JsonEncoder } from "../brenvik_architecture/src/index";
import { EXAMPLE_CONFIG_PATH } from "../host/host_config";
import { startDemoBridge, type DemoBridge } from "../simulator/demo_bridge";
import { AppConfig } from "../tav/model/app_config";
import { TavDeviceOrientation } from "../tav/model/tav_device_orientation";
import { appConfigKey } from "../tav/repository/config_repository";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";

// The showroom's home at the window sizes the kiosk meets, and on the other landscape side.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as { flavorValues: object };

let demo: DemoBridge;
let testHost: TestHost;
let chromium: LaunchedChromium;

beforeAll(async () => {
  // The page is built only when there is none; an existing build is used as it stands, even if the
  // sources have changed since.
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  // The bridge starts before the host, because the host's configuration needs its discovery
  // address.
  demo = await startDemoBridge();
  testHost = await startTestHost({
    name: "showroom-windows-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl, flavorValues: example.flavorValues },
  });
  const user = demo.bridge.createUser("TaV#windows");
  // The link is stored before a page opens, so the kiosk starts out linked and the tests need no
  // set-up steps.
  await testHost.services.prefs.write("BridgeIp", demo.address);
  await testHost.services.prefs.write("BridgeId", demo.bridge.bridgeId);
  await testHost.services.prefs.write("BridgeSoftwareVersion", Number(demo.bridge.softwareVersion));
  await testHost.services.secureStore.write("BridgeUsername", user.username);
  chromium = await launchChromium();
}, 180_000);

afterAll(async () => {
  // Closed in the reverse order of starting; the optional calls cover a start that failed half
  // way.
  await chromium?.close();
  await testHost?.close();
  await demo?.close();
});

async function welcomeAt(width: number, height: number): Promise<Page> {
  const page = await chromium.context.newPage();
  // The size is set before loading, so the first layout already happens in the window under test.
  // The caller closes the page.
  await page.setViewportSize({ width, height });
  await page.goto(testHost.host.pageAddress);
  await page.locator('[data-screen="welcome"] [data-scene-name]').first().waitFor({ timeout: 90_000 });
  return page;
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a pixel is allowed at the right and bottom for rounding: in a 1024 window a right edge at
 * 1024.4 passes and one at 1024.6 fails. Left and top get no such margin.
 */
const inside = (box: Box, width: number, height: number) =>
  box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;

describe("the showroom's home", () => {
  it.each([
    [1024, 768],
    [1280, 800],
    [1920, 1080],
  ])("lays the welcome screen out at the design scale in a %i × %i window", async (width, height) => {
    const page = await welcomeAt(width, height);
    const logo = (await page.locator("[data-welcome-logo]").boundingBox())!;
    // The design scales with the height alone: at 768 the logo is about 124 wide and the row of
    // cards about 112 high, at 1080 about 175 and 157, whatever the width.
    expect(logo.width).toBeCloseTo(0.162 * height, 0);
    const cards = (await page.locator("[data-welcome-scenes]").boundingBox())!;
    expect(cards.height).toBeCloseTo(0.1458 * height, 0);
    expect(inside(cards, width, height)).toBe(true);
    const menu = (await page.locator("[data-main-navigation-bar]").boundingBox())!;
    expect(inside(menu, width, height)).toBe(true);
    expect(cards.y + cards.height).toBeLessThan(menu.y);
    await page.close();
  });

  it("turns the page for the left landscape side, and a touch still hits what it shows", async () => {
    const config = AppConfig.defaults({ defaultIdleTimeout: 300, operatingSystemIsAndroid: false }).copyWith({
      deviceOrientation: TavDeviceOrientation.LEFT,
    });
    // Written before the page is opened, so that the page finds the turned orientation when it
    // starts.
    await testHost.services.prefs.write(appConfigKey, JsonEncoder.encode(config.toJson()));
    const page = await welcomeAt(1024, 768);
    expect(await page.evaluate(() => document.getElementById("root")!.style.transform)).toBe(
      "rotate(180deg)",
    );
    // Upside down, the logo shows at the bottom right of the screen.
    const logo = (await page.locator("[data-welcome-logo]").boundingBox())!;
    // 512 and 384 are half the window, so the logo's top left corner must lie beyond the centre in
    // both directions.
    expect(logo.x).toBeGreaterThan(512);
    expect(logo.y).toBeGreaterThan(384);
    const before = demo.bridge.requests.length;
    const card = page.locator('[data-scene-name="daily_scenes_labels_energize"]');
    // The click goes to the card's place on the screen as turned, so it only works if the page
    // maps that point back to the same card.
    await card.click();
    await page
      .locator('[data-scene-name="daily_scenes_labels_energize"] [data-scene-card="active"]')
      .waitFor();
    await vi.waitFor(() => expect(demo.bridge.requests.length).toBeGreaterThan(before), { timeout: 10_000 });
    await page.close();
  });
});
