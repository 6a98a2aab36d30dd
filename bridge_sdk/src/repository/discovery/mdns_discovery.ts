import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { MdnsResolvedService, MdnsService } from "../../../../platform/services/mdns_service";
import type { DiscoveryMethod } from "./discovery_method";

export const LUMEO_SERVICE_TYPE = "_lumeo._tcp";
/** How long one browse listens for answers. */
export const MDNS_BROWSE_WINDOW_MS = 2000;

const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/**
 * Browses the local network for the bridge service for two seconds. Each host counts once: its
 * first IPv4 address, or its host name when it has none. A browse that fails is logged and
 * finds nothing.
 */
export class MDNSDiscovery implements DiscoveryMethod {
  readonly name = "MDNSDiscovery";

  constructor(private readonly mdns: MdnsService) {}

  async discoverBridges(): Promise<readonly string[]> {
    const log = loggerOf(this);
    const found = new Set<string>();
    const seenHosts = new Set<string>();
    log.d("Discovery starting");
    let services: readonly MdnsResolvedService[] = [];
    try {
      services = await this.mdns.browse(LUMEO_SERVICE_TYPE, MDNS_BROWSE_WINDOW_MS);
    } catch (error) {
      log.e("Got an error", { error });
    }
    for (const service of services) {
      if (seenHosts.has(service.host)) continue;
      seenHosts.add(service.host);
      log.d("Got lumeo service at " + service.host);
      const ipv4 = service.addresses.find((address) => IPV4.test(address));
      found.add(ipv4 ?? service.host);
    }
    log.d("Discovery finished");
    return [...found];
  }
}
