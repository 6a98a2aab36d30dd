import { ServiceToken } from "../../../brenvik_architecture/src/di/service_locator";
import type { MdnsService } from "../../../platform/services/mdns_service";

/** The platform's multicast DNS browser, taken from the application's container for discovery. */
export const MdnsServiceKey = new ServiceToken<MdnsService>("MdnsService");

/** The deployment's address of the maker's cloud discovery service, in the application's container. */
export const CloudDiscoveryUrl = new ServiceToken<string>("CloudDiscoveryUrl");
