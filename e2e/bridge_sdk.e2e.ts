/*
 * A single test drives the page's hook step by step and checks the result on both sides: what the
 * hook reports in the browser, and what the simulated bridge has counted or holds in its model.
 * Setup builds the page, starts the host on it, then the simulator with one bridge, then the
 * browser. The test takes the page's address from the host and the discovery address from the
 * simulator. Its steps build on each other, from pairing to commands to events, so their order
 * matters.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";
import { BridgeSimulator } from "../simulator/bridge_simulator";
import type { SimulatedBridge } from "../simulator/simulated_bridge";
import { loopbackRequest } from "../simulator/loopback_client";
import type { BridgeSdkHook } from "./pages/bridge_sdk_page";
import { buildTestPage } from "./support/test_page";

// The Bridge SDK on a page, through the channel and the real host, against a simulated bridge:
// discovery, pairing after a press of the link button, the full state, a group command and a change
// made by another client that arrives through the event stream.
let dir: string;
let testHost: TestHost;
let simulator: BridgeSimulator;
let bridge: SimulatedBridge;
let chromium: LaunchedChromium;
let page: Page;

/**
 * Both members are optional because the page's own script has to set them first. The test waits
 * for startBridgeSdk before it uses either with a non-null assertion.
 */
declare global {
  interface Window {
    bridgeSdk?: BridgeSdkHook;
    startBridgeSdk?: (cloudDiscoveryUrl: string) => Promise<string>;
  }
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "bridge-sdk-e2e-"));
  const pageDir = await buildTestPage(dir, "bridge_sdk");
  testHost = await startTestHost({ name: "bridge-sdk-e2e", pageDirectory: pageDir });
  // All lights start off, so a light that is on later has been changed by the test. The group
  // holds lights 1 and 2 and leaves out 3, which keeps the third light untouched until the other
  // client switches it.
  simulator = await BridgeSimulator.start({
    bridges: [
      {
        content: {
          lights: [
            { kind: "EXTENDED_COLOR", on: false },
            { kind: "EXTENDED_COLOR", on: false },
            { kind: "DIMMABLE", on: false },
          ],
          groups: [{ name: "TaV2Group", lights: ["1", "2"] }],
        },
      },
    ],
  });
  bridge = simulator.bridges[0];
  chromium = await launchChromium();
  page = await chromium.context.newPage();
});

// The optional calls let cleanup run after a setup that failed halfway, when the later variables
// are still undefined. The folder is removed last, after the host that was started on the page
// built there has closed.
afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await simulator?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("the Bridge SDK on the page", () => {
  it("discovers, pairs, loads the state, commands the demo group and follows another client's change", async () => {
    await page.goto(testHost.host.pageAddress);
    await page.waitForFunction(() => window.startBridgeSdk !== undefined);
    expect(await page.evaluate((url) => window.startBridgeSdk!(url), simulator.discoveryUrl)).toBe("ready");

    const found = await page.evaluate(() => window.bridgeSdk!.discover());
    expect(found).toEqual([[bridge.address, bridge.bridgeId]]);

    // Without a press the bridge refuses; after one it issues a username.
    expect(await page.evaluate((address) => window.bridgeSdk!.pair(address), bridge.address)).toBe(false);
    // The press has to come between the two attempts: the same call with the same address gives
    // false before it and true after it.
    bridge.pressLinkButton();
    expect(await page.evaluate((address) => window.bridgeSdk!.pair(address), bridge.address)).toBe(true);
    await page.waitForFunction(() => window.bridgeSdk!.connected().includes(true));
    await page.waitForFunction(() => Object.keys(window.bridgeSdk!.lights()).length === 3);
    expect(await page.evaluate(() => window.bridgeSdk!.lights())).toEqual({
      "1": { on: false, bri: expect.any(Number) },
      "2": { on: false, bri: expect.any(Number) },
      "3": { on: false, bri: expect.any(Number) },
    });

    await page.evaluate(() => window.bridgeSdk!.groupCommand("TaV2Group", true, 200));
    // The count of exactly 1 shows that one group request served both lights. Waiting for it also
    // makes sure the command has arrived before the model is read below.
    await expect.poll(() => bridge.requestCount("/groups/", "PUT")).toBe(1);
    expect((bridge.model.getLight("1") as { state: { on: boolean; bri: number } }).state).toMatchObject({
      on: true,
      bri: 200,
    });

    // Another client of the bridge switches the third light on; the event stream brings it to the provider.
    await expect.poll(() => bridge.openEventStreams).toBe(1);
    // The stream must already be open at this point, or the change could happen before the page
    // listens. A username of its own lets this request reach the bridge over HTTPS, past the page
    // and its SDK.
    const other = bridge.createUser("other#phone").username;
    const answer = await loopbackRequest(`https://${bridge.address}/api/${other}/lights/3/state`, {
      method: "PUT",
      body: JSON.stringify({ on: true, bri: 127 }),
    });
    expect(answer.status).toBe(200);
    await page.waitForFunction(() => window.bridgeSdk!.lights()["3"]?.on === true);
    expect(await page.evaluate(() => window.bridgeSdk!.lights()["3"])).toEqual({ on: true, bri: 127 });
    expect(await page.evaluate(() => window.bridgeSdk!.connected())).toEqual([true]);
  });
});
