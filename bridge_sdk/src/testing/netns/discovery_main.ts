import { BridgeDiscoveryConfigService } from "../../service/bridge_discovery_config_service";
import { BridgeDiscoveryRepository } from "../../repository/discovery/bridge_discovery_repository";
import { MDNSDiscovery } from "../../repository/discovery/mdns_discovery";
import { NUPNPDiscovery } from "../../repository/discovery/nupnp_discovery";
import { SdkHarness } from "../sdk_harness";
import { MulticastMdnsService } from "../../../../host/services/mdns_service";
import { HeardBrowseWindows } from "../../../../host/testing/heard_browse_windows";

/**
 * Started inside a network namespace: the multicast DNS browse of the SDK over the host's
 * multicast DNS service, alone and then within the whole discovery (the cloud service is
 * unreachable here). Each browse ends as soon as the number of bridges given as the argument
 * have resolved to an address. Prints one JSON line with what each found, the browse windows asked
 * for and the log lines.
 */
const bridges = Number(process.argv[2]);
const windows = new HeardBrowseWindows(
  (resolved) => resolved.filter((s) => s.addresses.length > 0).length >= bridges,
);
const mdns = new MulticastMdnsService({ windows: windows.open });
const h = await SdkHarness.start();
try {
  const browsed = await new MDNSDiscovery(mdns).discoverBridges();
  const cloud = new NUPNPDiscovery(
    BridgeDiscoveryConfigService.create(h.defaultClient, "http://127.0.0.1:1/"),
  );
  const repository = BridgeDiscoveryRepository.create([cloud, new MDNSDiscovery(mdns)], h.control);
  const found = [...(await repository.discoverBridges())].map(([address, info]) => [address, info.bridgeId]);
  const log = h.log.lines.map((line) => ({ level: line.level, message: line.message }));
  process.stdout.write(JSON.stringify({ browsed, windows: windows.lengths, found, log }) + "\n");
} finally {
  await h.close();
}
// The answer-decoding worker thread keeps the process alive; the work is done.
process.exit(0);
