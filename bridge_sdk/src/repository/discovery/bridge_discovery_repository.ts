import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { DiscoveryBridgeInfo } from "../../model/discovery_bridge_info";
import type { BridgeControlService } from "../../service/bridge_control_service";
import { normalizeBridgeAddress, tryNormalizeBridgeAddress } from "../../util/address/bridge_address";
import type { DiscoveryMethod } from "./discovery_method";

/** Finds bridges by every discovery method at once, and looks up one address directly. */
export abstract class BridgeDiscoveryRepository {
  /** `methods`: the cloud service first, then the multicast DNS browse. */
  static create(
    methods: readonly DiscoveryMethod[],
    control: BridgeControlService,
  ): BridgeDiscoveryRepository {
    return new _BridgeDiscoveryRepository(methods, control);
  }

  /** Every bridge that answered its configuration query, by address, in the order found. Never fails. */
  abstract discoverBridges(): Promise<Map<string, DiscoveryBridgeInfo>>;
  /** The configuration of the bridge at a typed address (normalised first); every failure is passed on. */
  abstract discoverDirectly(address: string): Promise<DiscoveryBridgeInfo>;
}

export class _BridgeDiscoveryRepository extends BridgeDiscoveryRepository {
  constructor(
    private readonly methods: readonly DiscoveryMethod[],
    private readonly control: BridgeControlService,
  ) {
    super();
  }

  async discoverBridges(): Promise<Map<string, DiscoveryBridgeInfo>> {
    const log = loggerOf(this);
    const results = await Promise.all(
      this.methods.map((method) =>
        method.discoverBridges().catch((error: unknown): readonly string[] => {
          log.e("Failed to get bridges using " + method.name + " -> " + String(error), { error });
          return [];
        }),
      ),
    );
    const addresses = new Set<string>();
    for (const found of results) {
      for (const raw of found) {
        const address = tryNormalizeBridgeAddress(raw);
        if (address === undefined) {
          log.e("Ignoring a discovered address that is not one: " + JSON.stringify(raw.slice(0, 80)));
        } else {
          addresses.add(address);
        }
      }
    }
    const bridges = new Map<string, DiscoveryBridgeInfo>();
    for (const address of addresses) {
      try {
        bridges.set(address, await this.control.getBasicBridgeInfo({ link: { ip: address } }));
      } catch (error) {
        log.e("Failed to get bridge info:" + String(error), { error });
      }
    }
    return bridges;
  }

  discoverDirectly(address: string): Promise<DiscoveryBridgeInfo> {
    return Promise.resolve().then(() =>
      this.control.getBasicBridgeInfo({ link: { ip: normalizeBridgeAddress(address) } }),
    );
  }
}
