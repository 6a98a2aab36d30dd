import type { CDPSession, Page } from "playwright-core";
import type { DemoBridge } from "../../simulator/demo_bridge";
import type { LaunchedChromium } from "./chromium";
import type { TestHost } from "./test_host";
// The page's test hook (window.lumeoTest).
import type {} from "../../tav/main";

/** A store configuration with these lights selected and the defaults of every other field. */
export function storeConfigWithLights(ids: readonly string[]) {
  return {
    selectedLightsAndGroups: ids.map((id) => ({ id: { id, type: "LIGHT" } })),
    favoriteLightsAndGroups: [],
    idleTimeout: 300,
    deviceOrientation: "RIGHT",
    whiteAmbianceMode: false,
    enabledVoiceAssistants: ["Google", "Amazon", "Apple"],
    exploreTypes: ["Ambiance", "Entertainment", "FeelSecure", "DailyActivities"],
    mainNavigation: ["PLAY", "ONE_DAY_WITH_LUMEO", "EXPLORE", "GET_STARTED", "VOICE", "ACCESSORIES"],
  };
}

/**
 * The demo bridge as the settings leave it once linked: its address and id in the preferences, the
 * user the link button granted in the secure store.
 */
export async function linkDemoBridge(
  testHost: TestHost,
  demo: DemoBridge,
  deviceType: string,
): Promise<string> {
  const { username } = demo.bridge.createUser(deviceType);
  await testHost.services.prefs.write("BridgeIp", demo.address);
  await testHost.services.prefs.write("BridgeId", demo.bridge.bridgeId);
  await testHost.services.prefs.write("BridgeSoftwareVersion", Number(demo.bridge.softwareVersion));
  await testHost.services.secureStore.write("BridgeUsername", username);
  return username;
}

/**
 * The kiosk's page at 1024 × 768 with a touch screen, started and its fonts loaded. `before` runs
 * once the page exists and before it loads (listeners that must see the start).
 */
export async function openKioskPage(
  chromium: LaunchedChromium,
  testHost: TestHost,
  before: (page: Page) => void | Promise<void> = () => {},
): Promise<{ readonly page: Page; readonly cdp: CDPSession }> {
  const page = await chromium.context.newPage();
  await page.setViewportSize({ width: 1024, height: 768 });
  const cdp = await chromium.context.newCDPSession(page);
  await cdp.send("Emulation.setTouchEmulationEnabled", { enabled: true, maxTouchPoints: 5 });
  await before(page);
  await page.goto(testHost.host.pageAddress);
  await page.evaluate(() => window.lumeoTest!.started);
  await page.evaluate(() => document.fonts.ready);
  return { page, cdp };
}
