import { BridgeDiscoveryConfigService } from "../../service/bridge_discovery_config_service";
import { BridgeDiscoveryRepository } from "../../repository/discovery/bridge_discovery_repository";
import { MDNSDiscovery } from "../../repository/discovery/mdns_discovery";
import { NUPNPDiscovery } from "../../repository/discovery/nupnp_discovery";
import { SdkHarness } from "../sdk_harness";

/**
 * Started inside a network namespace: the multicast DNS browse of the SDK over the host's
 * multicast DNS service, alone and then within the whole discovery (the cloud service is
 * unreachable here). Prints one JSON line with what each found and the log lines.
 */
const h = await SdkHarness.start();
try {
  const started = Date.now();
  const browsed = await new MDNSDiscovery(h.platform.mdns).discoverBridges();
  const elapsedMs = Date.now() - started;
  const cloud = new NUPNPDiscovery(
    BridgeDiscoveryConfigService.create(h.defaultClient, "http://127.0.0.1:1/"),
  );
  const repository = BridgeDiscoveryRepository.create([cloud, new MDNSDiscovery(h.platform.mdns)], h.control);
  const found = [...(await repository.discoverBridges())].map(([address, info]) => [address, info.bridgeId]);
  const log = h.log.lines.map((line) => ({ level: line.level, message: line.message }));
  process.stdout.write(JSON.stringify({ browsed, elapsedMs, found, log }) + "\n");
} finally {
  await h.close();
}
// The answer-decoding worker thread keeps the process alive; the work is done.
process.exit(0);
