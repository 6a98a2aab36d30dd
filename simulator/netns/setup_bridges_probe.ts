// Run inside a network namespace of its own (loopback only): starts the two set-up bridges on the standard
// ports of 127.0.0.2 and 127.0.0.3 with multicast DNS, looks for them as a kiosk's host does (a multicast
// browse on every interface, the cloud discovery answer, the configuration query of a typed address) and prints
// what it found.
import os from "node:os";
import { MulticastMdnsService } from "../../host/services/mdns_service.js";
import { loopbackRequest } from "../loopback_client.js";
import { startSetupBridges } from "../setup_bridges.js";

const interfaces = Object.keys(os.networkInterfaces());
if (interfaces.some((name) => name !== "lo")) {
  console.error(
    `Refusing to send multicast: interfaces besides loopback are present (${interfaces.join(", ")})`,
  );
  process.exit(2);
}

const setup = await startSetupBridges({ standardPorts: true, mdnsInterface: "127.0.0.1" });
try {
  const browsed = await new MulticastMdnsService().browse("_lumeo._tcp", 2000);
  const cloud = (await loopbackRequest(setup.discoveryUrl)).json<unknown>();
  const configs = await Promise.all(
    ["127.0.0.2", "127.0.0.3"].map(async (host) => {
      const plain = (await loopbackRequest(`http://${host}/api/config`)).json<{ bridgeid: string }>();
      const secure = await loopbackRequest(`https://${host}/api/config`);
      return { host, bridgeId: plain.bridgeid, certificate: secure.certificatePem };
    }),
  );
  console.log(
    JSON.stringify({
      browsed: browsed.map((service) => ({
        host: service.host,
        port: service.port,
        addresses: service.addresses,
      })),
      cloud,
      configs,
      bridges: [setup.discovered, setup.typed].map((bridge) => ({
        id: bridge.bridgeId,
        address: bridge.address,
        certificate: bridge.certificatePem,
      })),
    }),
  );
} finally {
  await setup.close();
}
