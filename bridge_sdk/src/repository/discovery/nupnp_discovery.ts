import type { BridgeDiscoveryConfigService } from "../../service/bridge_discovery_config_service";
import type { DiscoveryMethod } from "./discovery_method";

/** Bridges as the maker's cloud discovery service reports them for this network. */
export class NUPNPDiscovery implements DiscoveryMethod {
  readonly name = "NUPNPDiscovery";

  constructor(private readonly service: BridgeDiscoveryConfigService) {}

  async discoverBridges(): Promise<readonly string[]> {
    return (await this.service.getNetworkUPNP()).map((entry) => entry.internalIpAddress);
  }
}
