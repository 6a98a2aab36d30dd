import { existsSync } from "node:fs";
import path from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
import { BridgeSimulator } from "../simulator/bridge_simulator";
import type { SimulatedBridge } from "../simulator/simulated_bridge";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { openTouchPage, type Finger } from "./support/finger";
import { startTestHost, type TestHost } from "./support/test_host";
import type {} from "../tav/main";

// Staff link a bridge that took the place of another at the same address: the first bridge was met
// over HTTPS (a pairing try whose link button nobody pressed) and its certificate pinned; the new
// bridge, found and linked behind the PIN, brings its own certificate as the pin.
const repo = path.resolve(import.meta.dirname, "..");
const pageDir = path.join(repo, "dist", "page");
const pinKey = "bridge_certificate_127.0.0.1";

let simulator: BridgeSimulator;
let testHost: TestHost;
let chromium: LaunchedChromium;
let finger: Finger;
let page: Page;

beforeAll(async () => {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  simulator = await BridgeSimulator.start({ bridges: [] });
  testHost = await startTestHost({
    name: "replaced-bridge-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: simulator.discoveryUrl },
  });
  chromium = await launchChromium();
  finger = await openTouchPage(chromium, { width: 1280, height: 800 });
  page = finger.page;
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.locator('[data-screen="welcome"]').waitFor({ timeout: 120_000 });
}, 180_000);

afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await simulator?.close();
});

const tap = (target: Locator) => finger.tap(target);

const screen = (name: string) =>
  page.locator(`[data-route="${name}"]:not([inert]) [data-settings-screen="${name}"]`);
const key = (name: string) =>
  page.locator(`[data-on-screen-keyboard="open"] .hg-button[data-skbtn="${name}"]`).first();
const pinned = async () => (await testHost.services.secureStore.readAll())[pinKey];

/** From the settings home to the link screen, the address typed and the bridges discovered. */
async function findAndLink(address: string): Promise<void> {
  await tap(screen("settings_overview").locator('[data-settings-row="bridge"] > *').first());
  await tap(screen("find_bridge_screen").locator('[data-settings-field="bridge_address"] input'));
  // An address field opens the digits.
  await page.locator('[data-on-screen-keyboard="open"][data-keys="digits"]').waitFor();
  for (const ch of address) await tap(key(ch));
  await tap(key("{hide}"));
  await tap(screen("find_bridge_screen").locator('[data-settings-button="search"]'));
  await screen("link_bridge_screen").waitFor({ timeout: 30_000 });
}

async function startBridge(port: number | undefined, bridgeId: string): Promise<SimulatedBridge> {
  return simulator.addBridge({ port, identity: { bridgeId } });
}

describe("a bridge replaced at the address of a pinned one", () => {
  it("is linked by staff with its own certificate as the pin", async () => {
    const first = await startBridge(undefined, "C07A11FFFE00A001");
    await page.evaluate(() => void window.lumeoTest!.navigators.home!.goToSettings());
    for (const digit of testHost.config.flavorValues.defaultPin)
      await tap(screen("settings_default_pin").locator(`[data-pin-key="${digit}"]`));
    await screen("settings_overview").waitFor();
    await findAndLink(first.host);
    // Nobody presses its link button, but the try meets the bridge over HTTPS: its certificate is pinned.
    await expect.poll(pinned, { timeout: 30_000 }).toBe(first.certificatePem);
    await tap(screen("link_bridge_screen").locator('[data-settings-button="cancel"]'));
    await screen("find_bridge_screen").waitFor();

    // The bridge is replaced: another one answers at the same address, with a certificate of its own.
    const port = first.port;
    await first.close();
    simulator.bridges.splice(simulator.bridges.indexOf(first), 1);
    const second = await startBridge(port, "C07A11FFFE00B002");
    second.pressLinkButton();
    await tap(screen("find_bridge_screen").locator('[data-settings-button="search"]'));
    // The link screen pairs at once (the button is pressed) and gives way to the settings home.
    await screen("settings_overview")
      .locator('[data-settings-row="bridge"]', { hasText: "Connected" })
      .waitFor({
        timeout: 30_000,
      });
    expect(await pinned()).toBe(second.certificatePem);
    expect((await testHost.services.prefs.readAll()).BridgeId).toBe("C07A11FFFE00B002");
  });
});
