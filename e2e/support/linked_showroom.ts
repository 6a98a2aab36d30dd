import { existsSync } from "node:fs";
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { startDemoBridge, type DemoBridge } from "../../simulator/demo_bridge";
import { launchChromium, type LaunchedChromium } from "./chromium";
import { countAnimationFrames } from "./frames_settled";
import { startTestHost, type TestHost } from "./test_host";
// The page's test hook (window.lumeoTest).
import type {} from "../../tav/main";

const repo = path.resolve(import.meta.dirname, "..", "..");
const pageDir = path.join(repo, "dist", "page");

/** A store's configuration with the given demo lights selected and every tab and content on. */
export function storeConfigWithLights(lightIds: readonly string[]): Readonly<Record<string, unknown>> {
  return {
    selectedLightsAndGroups: lightIds.map((id) => ({ id: { id, type: "LIGHT" } })),
    favoriteLightsAndGroups: [],
    idleTimeout: 300,
    deviceOrientation: "RIGHT",
    whiteAmbianceMode: false,
    enabledVoiceAssistants: ["Google", "Amazon", "Apple"],
    exploreTypes: ["Ambiance", "Entertainment", "FeelSecure", "DailyActivities"],
    mainNavigation: ["PLAY", "ONE_DAY_WITH_LUMEO", "EXPLORE", "GET_STARTED", "VOICE", "ACCESSORIES"],
  };
}

export interface LinkedShowroom {
  readonly demo: DemoBridge;
  readonly testHost: TestHost;
  readonly chromium: LaunchedChromium;
  readonly page: Page;
  /** The page's DevTools session, with touch input on. */
  readonly cdp: CDPSession;
  /** The bridge user the kiosk speaks as. */
  readonly username: string;
  /** Errors the page did not handle, in order. */
  readonly pageErrors: string[];
  close(): Promise<void>;
}

/**
 * The kiosk as a linked store runs it: the real host with the demo bucket, the demo bridge linked
 * (its address and id in the preferences, the user the link button granted in the secure store), the
 * store's configuration and any further preferences stored, and the page open at 1024 × 768 with touch
 * input, counting its animation frames.
 */
export async function startLinkedShowroom(options: {
  readonly name: string;
  readonly storeConfig: Readonly<Record<string, unknown>>;
  readonly prefs?: Readonly<Record<string, string | number>>;
  /** Prints the page's console lines when this environment variable is set. */
  readonly debugVariable?: string;
}): Promise<LinkedShowroom> {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  const demo = await startDemoBridge();
  const testHost = await startTestHost({
    name: options.name,
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl },
  });
  const username = demo.bridge.createUser("TaV#" + options.name).username;
  const prefs = testHost.services.prefs;
  await prefs.write("BridgeIp", demo.address);
  await prefs.write("BridgeId", demo.bridge.bridgeId);
  await prefs.write("BridgeSoftwareVersion", Number(demo.bridge.softwareVersion));
  await testHost.services.secureStore.write("BridgeUsername", username);
  await prefs.write("app_config", JSON.stringify(options.storeConfig));
  for (const [key, value] of Object.entries(options.prefs ?? {})) await prefs.write(key, value);
  const chromium = await launchChromium();
  const page = await chromium.context.newPage();
  await page.setViewportSize({ width: 1024, height: 768 });
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(e.message));
  const debug = options.debugVariable;
  page.on("console", (m) => debug !== undefined && process.env[debug] && console.log("PAGE " + m.text()));
  const cdp = await chromium.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  await countAnimationFrames(page);
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.evaluate(() => document.fonts.ready);
  return {
    demo,
    testHost,
    chromium,
    page,
    cdp,
    username,
    pageErrors,
    close: async () => {
      await chromium.close();
      await testHost.close();
      await demo.close();
    },
  };
}

/** A decoded document (the simulator reads objects as maps) as plain records and numbers. */
export function plain(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (value instanceof Number) return value.valueOf();
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}
