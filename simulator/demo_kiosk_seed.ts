import { JsonEncoder } from "../brenvik_architecture/src/index";
import type { PrefsService } from "../platform/services/prefs_service";
import type { SecureStoreService } from "../platform/services/secure_store_service";
import { AppConfig } from "../tav/model/app_config";
import { LightOrGroup } from "../tav/model/light_or_group";
import { LightOrGroupId } from "../tav/model/light_or_group_id";
import { LightOrGroupType } from "../tav/model/light_or_group_type";
import { appConfigKey } from "../tav/repository/config_repository";
import { demoGroupLights } from "./demo_content.js";
import type { DemoBridge } from "./demo_bridge.js";

/** What the kiosk's stores hold once staff have linked a bridge (the names the Bridge SDK keeps them under). */
const linkKeys = {
  ip: "BridgeIp",
  id: "BridgeId",
  softwareVersion: "BridgeSoftwareVersion",
  username: "BridgeUsername",
} as const;

export interface DemoKioskSeedOptions {
  readonly prefs: PrefsService;
  readonly secureStore: SecureStoreService;
  readonly bridge: DemoBridge;
  /** The deployment's idle time-out in seconds, as the configuration's default takes it. */
  readonly defaultIdleTimeout: number;
}

/**
 * The demo as staff would leave it on its first start: the kiosk linked with the simulated bridge and the
 * lights of the demo group chosen. Only what is not stored yet is written, so a choice made in the settings
 * stays. When the kept bridge had to move to another port, a link to its old address follows it.
 */
export async function seedDemoKiosk(options: DemoKioskSeedOptions): Promise<void> {
  const { prefs, secureStore, bridge } = options;
  const stored = await prefs.readAll();
  const linkedAt = stored[linkKeys.ip];
  if (linkedAt === undefined && bridge.fresh) {
    const user = bridge.bridge.createUser("TaV#demo kiosk");
    await secureStore.write(linkKeys.username, user.username);
    await prefs.write(linkKeys.id, bridge.bridge.bridgeId);
    await prefs.write(linkKeys.softwareVersion, Number(bridge.bridge.softwareVersion));
    await prefs.write(linkKeys.ip, bridge.address);
  } else if (bridge.movedFrom !== undefined && linkedAt === bridge.movedFrom) {
    await prefs.write(linkKeys.ip, bridge.address);
  }
  if (stored[appConfigKey] === undefined && bridge.fresh) {
    const chosen = demoGroupLights.map(
      (id) => new LightOrGroup({ id: new LightOrGroupId({ id, type: LightOrGroupType.LIGHT }) }),
    );
    const config = AppConfig.defaults({
      defaultIdleTimeout: options.defaultIdleTimeout,
      operatingSystemIsAndroid: false,
    }).copyWith({ selectedLightsAndGroups: chosen });
    await prefs.write(appConfigKey, JsonEncoder.encode(config.toJson()));
  }
}
