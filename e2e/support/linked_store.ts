import type { DemoBridge } from "../../simulator/demo_bridge";
import type { TestHost } from "./test_host";

const light = (id: string) => ({ id: { id, type: "LIGHT" } });

/** The store's set-up: the seven demo lights with a light and a plug among them, every showcase on. */
export function demoStoreConfig(changes: Readonly<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    selectedLightsAndGroups: ["1", "2", "3", "4", "5", "6", "7"].map(light),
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
 * Stores the kiosk's link to the demo bridge (address, id, software version and a user the bridge
 * made for it) and the store's set-up, as the settings would have; returns the user's name.
 */
export async function linkDemoBridge(
  testHost: TestHost,
  demo: DemoBridge,
  deviceType: string,
  config: Readonly<Record<string, unknown>>,
): Promise<string> {
  const username = demo.bridge.createUser(deviceType).username;
  const prefs = testHost.services.prefs;
  await prefs.write("BridgeIp", demo.address);
  await prefs.write("BridgeId", demo.bridge.bridgeId);
  await prefs.write("BridgeSoftwareVersion", Number(demo.bridge.softwareVersion));
  await testHost.services.secureStore.write("BridgeUsername", username);
  await prefs.write("app_config", JSON.stringify(config));
  return username;
}
