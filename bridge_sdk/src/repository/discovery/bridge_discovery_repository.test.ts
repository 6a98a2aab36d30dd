import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BridgeSimulator } from "../../../../simulator/bridge_simulator";
import { SdkHarness } from "../../testing/sdk_harness";
import { BridgeDiscoveryConfigService } from "../../service/bridge_discovery_config_service";
import { InvalidBridgeAddressError } from "../../util/address/invalid_bridge_address_error";
import { BridgeDiscoveryRepository } from "./bridge_discovery_repository";
import { MDNSDiscovery } from "./mdns_discovery";
import { NUPNPDiscovery } from "./nupnp_discovery";

let h: SdkHarness;
let simulator: BridgeSimulator;
let side: http.Server;
let sideAddress: string;
let cloudAnswer: unknown = [];

beforeAll(async () => {
  h = await SdkHarness.start();
  simulator = await BridgeSimulator.start({ bridges: [{}, {}] });
  // One loopback server stands for the cloud service and for a device whose answer lacks "factorynew".
  side = http.createServer((request, response) => {
    const body =
      request.url === "/cloud"
        ? cloudAnswer
        : { name: "x", swversion: "1", apiversion: "1", mac: "m", bridgeid: "b", modelid: "m" };
    response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(body));
  });
  await new Promise<void>((resolve) => side.listen(0, "127.0.0.1", resolve));
  sideAddress = "127.0.0.1:" + (side.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => side.close(resolve));
  await simulator.close();
  await h.close();
});

function repository(cloudUrl: string): BridgeDiscoveryRepository {
  const cloud = new NUPNPDiscovery(BridgeDiscoveryConfigService.create(h.defaultClient, cloudUrl));
  return BridgeDiscoveryRepository.create([cloud, new MDNSDiscovery(h.platform.mdns)], h.control);
}

describe("BridgeDiscoveryRepository", () => {
  it("asks each found address once, in order, and leaves out what does not answer properly", async () => {
    const [first, second] = simulator.bridges;
    cloudAnswer = [
      { id: second.bridgeId, internalipaddress: second.address },
      { id: "dup", internalipaddress: second.address },
      { id: "bad", internalipaddress: "127.0.0.1/../../evil" },
      { id: "incomplete", internalipaddress: sideAddress },
      { id: first.bridgeId, internalipaddress: first.address.replace("127.0.0.1", "127.000.000.001") },
    ];
    first.resetRequests();
    second.resetRequests();
    const found = await repository("http://" + sideAddress + "/cloud").discoverBridges();
    expect([...found.keys()]).toEqual([second.address, first.address]);
    expect(found.get(first.address)?.bridgeId).toBe(first.bridgeId);
    expect(second.requestCount("/api/config")).toBe(1);
    expect(h.log.messages("error").some((m) => m.includes("Failed to get bridge info:"))).toBe(true);
  });

  it("still answers when the cloud service fails", async () => {
    const found = await repository("http://127.0.0.1:1/cloud").discoverBridges();
    expect(found.size).toBe(0);
    expect(
      h.log
        .messages("error")
        .some((m) =>
          m.startsWith("[_BridgeDiscoveryRepository] Failed to get bridges using NUPNPDiscovery -> "),
        ),
    ).toBe(true);
  });

  it("looks up a typed address directly, normalised, and passes failures on", async () => {
    const [first] = simulator.bridges;
    const info = await repository("http://127.0.0.1:1/cloud").discoverDirectly(
      first.address.replace("127.0.0.1", "127.0.0.01"),
    );
    expect(info.bridgeId).toBe(first.bridgeId);
    await expect(repository("http://127.0.0.1:1/").discoverDirectly("10.0.0.1/x")).rejects.toThrow(
      InvalidBridgeAddressError,
    );
    await expect(repository("http://127.0.0.1:1/").discoverDirectly(sideAddress)).rejects.toThrow(
      /factorynew/,
    );
  });
});
