import { existsSync } from "node:fs";
import path from "node:path";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import type { HostServices } from "../../host/host_services";
import { startDemoBridge, type DemoBridge } from "../../simulator/demo_bridge";
import type { SimulatedBridge } from "../../simulator/simulated_bridge";
import { launchChromium, type LaunchedChromium } from "./chromium";
import { Finger } from "./finger";
import { countAnimationFrames } from "./frames_settled";
import { startTestHost, type TestHost } from "./test_host";
// The page's test hook (window.lumeoTest).
import type {} from "../../tav/main";

const repo = path.resolve(import.meta.dirname, "..", "..");
const pageDir = path.join(repo, "dist", "page");

/**
 * A store's configuration: these demo lights selected (by default all seven), every tab and explore
 * card on, and any field changed.
 */
export function storeConfig(
  lightIds: readonly string[] = ["1", "2", "3", "4", "5", "6", "7"],
  changes: Readonly<Record<string, unknown>> = {},
): Readonly<Record<string, unknown>> {
  return {
    selectedLightsAndGroups: lightIds.map((id) => ({ id: { id, type: "LIGHT" } })),
    favoriteLightsAndGroups: [],
    idleTimeout: 300,
    deviceOrientation: "RIGHT",
    whiteAmbianceMode: false,
    enabledVoiceAssistants: ["Google", "Amazon", "Apple"],
    exploreTypes: ["Ambiance", "Entertainment", "FeelSecure", "DailyActivities"],
    mainNavigation: ["PLAY", "ONE_DAY_WITH_LUMEO", "EXPLORE", "GET_STARTED", "VOICE", "ACCESSORIES"],
    ...changes,
  };
}

/**
 * The bridge as the settings leave it once linked: its address, id and software version in the
 * preferences, the user the link button granted in the secure store. Gives that user's name.
 */
export async function storeBridgeLink(
  services: Pick<HostServices, "prefs" | "secureStore">,
  bridge: SimulatedBridge,
  deviceType: string,
): Promise<string> {
  const { username } = bridge.createUser(deviceType);
  await services.prefs.write("BridgeIp", bridge.address);
  await services.prefs.write("BridgeId", bridge.bridgeId);
  await services.prefs.write("BridgeSoftwareVersion", Number(bridge.softwareVersion));
  await services.secureStore.write("BridgeUsername", username);
  return username;
}

/** Links the kiosk to the demo bridge and, when given, stores the store's configuration; gives the user's name. */
export async function linkDemoBridge(
  testHost: TestHost,
  demo: DemoBridge,
  deviceType: string,
  config?: Readonly<Record<string, unknown>>,
): Promise<string> {
  const username = await storeBridgeLink(testHost.services, demo.bridge, deviceType);
  if (config !== undefined) await testHost.services.prefs.write("app_config", JSON.stringify(config));
  return username;
}

export interface KioskPageOptions {
  /** Runs once the page exists and before it loads (listeners that must see the start). */
  readonly before?: (page: Page) => void | Promise<void>;
  /** Receives the errors the page does not handle. */
  readonly errors?: string[];
  /** Prints the page's console lines when this environment variable is set. */
  readonly debugVariable?: string;
  /** Counts the page's animation frames (for `framesSettled`). */
  readonly countFrames?: boolean;
}

/**
 * The kiosk's page at 1024 × 768 with a touch screen (its animation frames counted when asked), started and its
 * fonts loaded; gives the finger that touches it (its `page` and `cdp` are the page's).
 */
export async function openKioskPage(
  chromium: LaunchedChromium,
  testHost: TestHost,
  options: KioskPageOptions = {},
): Promise<Finger> {
  const page = await chromium.context.newPage();
  await page.setViewportSize({ width: 1024, height: 768 });
  const { errors, debugVariable } = options;
  if (errors !== undefined) page.on("pageerror", (e) => errors.push(e.message));
  if (debugVariable !== undefined)
    page.on("console", (m) => process.env[debugVariable] && console.log("PAGE " + m.text()));
  const cdp = await chromium.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  if (options.countFrames === true) await countAnimationFrames(page);
  await options.before?.(page);
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.evaluate(() => document.fonts.ready);
  return new Finger(page, cdp);
}

/** A kiosk linked to the simulated demo bridge, with the demo bucket, showing its page. */
export interface LinkedKiosk {
  readonly demo: DemoBridge;
  readonly testHost: TestHost;
  readonly chromium: LaunchedChromium;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly finger: Finger;
  /** The bridge user the kiosk holds. */
  readonly username: string;
  /** Errors the page did not handle, in order. */
  readonly pageErrors: string[];
  close(): Promise<void>;
}

/**
 * The kiosk as a linked store runs it: the built page (built first when missing) on the real host
 * with the demo bucket, a fresh demo bridge linked, the store's configuration (by default every
 * light) and any further preferences stored, the page open in Chromium.
 */
export async function startLinkedKiosk(options: {
  readonly name: string;
  readonly storeConfig?: Readonly<Record<string, unknown>>;
  readonly prefs?: Readonly<Record<string, string | number>>;
  readonly debugVariable?: string;
  /** Where the page's unhandled errors go (by default a new list, the kiosk's `pageErrors`). */
  readonly errors?: string[];
  /** Added to Chromium's command line. */
  readonly chromiumArgs?: readonly string[];
}): Promise<LinkedKiosk> {
  if (!existsSync(path.join(pageDir, "index.html"))) await build({ root: repo, logLevel: "warn" });
  const demo = await startDemoBridge();
  const testHost = await startTestHost({
    name: options.name + "-e2e",
    pageDirectory: pageDir,
    contentBucket: true,
    config: { cloudDiscoveryUrl: demo.discoveryUrl },
  });
  const username = await linkDemoBridge(
    testHost,
    demo,
    "TaV#" + options.name,
    options.storeConfig ?? storeConfig(),
  );
  for (const [key, value] of Object.entries(options.prefs ?? {}))
    await testHost.services.prefs.write(key, value);
  const chromium = await launchChromium(options.chromiumArgs);
  const pageErrors = options.errors ?? [];
  const finger = await openKioskPage(chromium, testHost, {
    errors: pageErrors,
    debugVariable: options.debugVariable,
    countFrames: true,
  });
  return {
    demo,
    testHost,
    chromium,
    page: finger.page,
    cdp: finger.cdp,
    finger,
    username,
    pageErrors,
    close: async () => {
      await chromium.close();
      await testHost.close();
      await demo.close();
    },
  };
}
