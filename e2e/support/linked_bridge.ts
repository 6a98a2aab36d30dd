import type { HostServices } from "../../host/host_services";
import type { SimulatedBridge } from "../../simulator/simulated_bridge";

/**
 * The bridge as the settings leave it once linked: its address, id and software version in the
 * preferences, the user the link button granted in the secure store.
 */
export async function storeBridgeLink(
  services: Pick<HostServices, "prefs" | "secureStore">,
  bridge: SimulatedBridge,
  deviceType: string,
): Promise<void> {
  const user = bridge.createUser(deviceType);
  await services.prefs.write("BridgeIp", bridge.address);
  await services.prefs.write("BridgeId", bridge.bridgeId);
  await services.prefs.write("BridgeSoftwareVersion", Number(bridge.softwareVersion));
  await services.secureStore.write("BridgeUsername", user.username);
}
