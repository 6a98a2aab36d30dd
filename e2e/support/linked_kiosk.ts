import { existsSync } from "node:fs";
import path from "node:path";
import type { CDPSession, Locator, Page } from "playwright-core";
import { build } from "vite";
import { startDemoBridge, type DemoBridge } from "../../simulator/demo_bridge";
import { launchChromium, type LaunchedChromium } from "./chromium";
import { countAnimationFrames } from "./frames_settled";
import { startTestHost, type TestHost } from "./test_host";

const repo = path.resolve(import.meta.dirname, "..", "..");
const pageDir = path.join(repo, "dist", "page");

/** The store's set-up of the showroom tests: the seven demo lights, every tab and explore card. */
export const demoStoreConfig = {
  selectedLightsAndGroups: ["1", "2", "3", "4", "5", "6", "7"].map((id) => ({ id: { id, type: "LIGHT" } })),
  favoriteLightsAndGroups: [],
  idleTimeout: 300,
  deviceOrientation: "RIGHT",
  whiteAmbianceMode: false,
  enabledVoiceAssistants: ["Google", "Amazon", "Apple"],
  exploreTypes: ["Ambiance", "Entertainment", "FeelSecure", "DailyActivities"],
  mainNavigation: ["PLAY", "ONE_DAY_WITH_LUMEO", "EXPLORE", "GET_STARTED", "VOICE", "ACCESSORIES"],
} as const;

/**
 * The bridge as the settings leave it once linked: its address, id and software version in the
 * preferences, the user the link button granted in the secure store. Gives that user's name.
 */
export async function linkBridge(testHost: TestHost, demo: DemoBridge, deviceType: string): Promise<string> {
  const { username } = demo.bridge.createUser(deviceType);
  await testHost.services.prefs.write("BridgeIp", demo.address);
  await testHost.services.prefs.write("BridgeId", demo.bridge.bridgeId);
  await testHost.services.prefs.write("BridgeSoftwareVersion", Number(demo.bridge.softwareVersion));
  await testHost.services.secureStore.write("BridgeUsername", username);
  return username;
}

/**
 * The kiosk's page at 1024 × 768 with touch input, its animation frames counted, started and its
 * fonts loaded. Page errors go to `errors`; the console is printed when `debugVariable` is set.
 */
export async function openKioskPage(
  chromium: LaunchedChromium,
  testHost: TestHost,
  options: { readonly errors: string[]; readonly debugVariable: string },
): Promise<{ readonly page: Page; readonly cdp: CDPSession }> {
  const page = await chromium.context.newPage();
  await page.setViewportSize({ width: 1024, height: 768 });
  page.on("pageerror", (e) => options.errors.push(e.message));
  page.on("console", (m) => process.env[options.debugVariable] && console.log("PAGE " + m.text()));
  const cdp = await chromium.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  await countAnimationFrames(page);
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.evaluate(() => document.fonts.ready);
  return { page, cdp };
}

/** A finger's tap in the middle of the target. */
export async function touchTap(cdp: CDPSession, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A decoded document as plain records and numbers. */
export function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (value instanceof Number) return value.valueOf();
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

/** A kiosk linked to the simulated demo bridge, with the demo bucket, showing its page. */
export interface LinkedKiosk {
  readonly demo: DemoBridge;
  readonly testHost: TestHost;
  readonly chromium: LaunchedChromium;
  readonly page: Page;
  readonly cdp: CDPSession;
  /** The bridge user the kiosk holds. */
  readonly username: string;
  close(): Promise<void>;
}

/**
 * The built page (built first when missing) on the real host with the demo bucket, linked to a
 * fresh simulated demo bridge, with the showroom tests' store set-up, opened in Chromium.
 */
export async function startLinkedKiosk(options: {
  readonly name: string;
  readonly errors: string[];
  readonly debugVariable: string;
}): Promise<LinkedKiosk> {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  const demo = await startDemoBridge();
  const testHost = await startTestHost({
    name: options.name + "-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl },
  });
  const username = await linkBridge(testHost, demo, "TaV#" + options.name);
  await testHost.services.prefs.write("app_config", JSON.stringify(demoStoreConfig));
  const chromium = await launchChromium();
  const { page, cdp } = await openKioskPage(chromium, testHost, options);
  return {
    demo,
    testHost,
    chromium,
    page,
    cdp,
    username,
    close: async () => {
      await chromium.close();
      await testHost.close();
      await demo.close();
    },
  };
}
