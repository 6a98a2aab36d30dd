/*
 * Sends one light command from a small test page and follows it to the simulated bridge. The page
 * is built into a temporary folder, served by a test host, and driven through the
 * window.bridgeCommand hook. The test then checks the bridge's light, the requests it received and
 * the certificate in the host's secure store.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { launchChromium, type LaunchedChromium } from "./support/chromium";
import { startTestHost, type TestHost } from "./support/test_host";
import type { HostServices } from "../host/host_services";
import type { RunningHost } from "../host/server/host_server";
import { SimulatedBridge } from "../simulator/simulated_bridge";
import type { BridgeCommandHook } from "./pages/bridge_command_page";
import { buildTestPage } from "./support/test_page";

// A light command from the page travels through the channel, the host and HTTPS to the simulated bridge.
let dir: string;
let testHost: TestHost;
let services: HostServices;
let host: RunningHost;
let bridge: SimulatedBridge;
let chromium: LaunchedChromium;
let page: Page;

declare global {
  interface Window {
    bridgeCommand?: BridgeCommandHook;
  }
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "bridge-command-e2e-"));
  const pageDir = await buildTestPage(dir, "bridge_command");
  testHost = await startTestHost({ name: "bridge-command-e2e", pageDirectory: pageDir });
  ({ services, host } = testHost);
  // The only light starts switched off, so finding it on later can be put down to the command.
  bridge = await SimulatedBridge.start({ content: { lights: [{ kind: "EXTENDED_COLOR", on: false }] } });
  chromium = await launchChromium();
  page = await chromium.context.newPage();
});

// The browser goes first and the folder last, once the host no longer serves from it. Whatever
// beforeAll did not get to is skipped.
afterAll(async () => {
  await chromium?.close();
  await testHost?.close();
  await bridge?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe("a light command from the page", () => {
  it("reaches the simulated bridge over HTTPS, its certificate pinned by the page", async () => {
    // The user is created directly on the simulator, so linking adds nothing to the list of
    // requests checked below.
    const username = bridge.createUser("TaV#e2e").username;
    await page.goto(host.pageAddress);
    // Waits for either outcome, so that a failed start shows up at once in the next check instead
    // of as a time-out.
    await page.locator("#state", { hasText: /ready|failed/ }).waitFor();
    expect(await page.locator("#state").textContent()).toBe("ready");
    const result = await page.evaluate(
      ([address, user]) => window.bridgeCommand!.sendLightState(address, user, "1", true, 123),
      [bridge.address, username] as const,
    );
    expect(result).toBe("sent");
    expect((bridge.model.getLight("1") as { state: Record<string, unknown> }).state).toMatchObject({
      on: true,
      bri: 123,
    });
    // An exact comparison: one PUT over HTTPS and nothing else, so a repeated or additional
    // request would fail here.
    expect(bridge.requests.map((r) => [r.method, r.scheme])).toEqual([["PUT", "https"]]);
    // The page pinned the bridge's certificate in the host's secure store.
    expect(await services.secureStore.readAll()).toMatchObject({
      ["bridge_certificate_127.0.0.1"]: bridge.certificatePem,
    });
  });
});
