/*
 * Runs discovery end to end over loopback HTTP, with three simulated bridges, a small side server
 * and a second discovery method whose answer each test sets. The variables cloudAnswer and
 * browseAnswer are read at the moment of the request or browse, so a test assigns them before it
 * calls the repository. All tests share one harness and its log, so a message that one test looks
 * for must not have been logged by an earlier one.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BridgeSimulator } from "../../../../simulator/bridge_simulator";
import { SdkHarness } from "../../testing/sdk_harness";
import { BridgeDiscoveryConfigService } from "../../service/bridge_discovery_config_service";
import { InvalidBridgeAddressError } from "../../util/address/invalid_bridge_address_error";
import { BridgeDiscoveryRepository } from "./bridge_discovery_repository";
import type { DiscoveryMethod } from "./discovery_method";
import { NUPNPDiscovery } from "./nupnp_discovery";

let h: SdkHarness;
let simulator: BridgeSimulator;
let side: http.Server;
let sideAddress: string;
let cloudAnswer: unknown = [];
// A real browse sends multicast on the machine's networks; it is tested inside network namespaces
// of its own (mdns_discovery_netns.test.ts). Here the second method reports fixed addresses.
let browseAnswer: () => Promise<readonly string[]> = async () => [];
const browse: DiscoveryMethod = { name: "MDNSDiscovery", discoverBridges: () => browseAnswer() };

beforeAll(async () => {
  h = await SdkHarness.start();
  simulator = await BridgeSimulator.start({ bridges: [{}, {}, {}] });
  // One loopback server stands for the cloud service and for a device whose answer lacks "factorynew".
  side = http.createServer((request, response) => {
    // The cloud path answers with the current test's list; any other path gets the incomplete
    // configuration, so the same server can also be listed as a bridge.
    const body =
      request.url === "/cloud"
        ? cloudAnswer
        : { name: "x", swversion: "1", apiversion: "1", mac: "m", bridgeid: "b", modelid: "m" };
    response.writeHead(200, { "content-type": "application/json" }).end(JSON.stringify(body));
  });
  // Port 0 lets the system pick a free port, which can be read once listening has begun;
  // sideAddress is therefore set after this wait.
  await new Promise<void>((resolve) => side.listen(0, "127.0.0.1", resolve));
  sideAddress = "127.0.0.1:" + (side.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise((resolve) => side.close(resolve));
  await simulator.close();
  await h.close();
});

/**
 * The cloud stands before the browse in the list, and that order decides the order of the merged
 * addresses.
 */
function repository(cloudUrl: string): BridgeDiscoveryRepository {
  const cloud = new NUPNPDiscovery(BridgeDiscoveryConfigService.create(h.defaultClient, cloudUrl));
  return BridgeDiscoveryRepository.create([cloud, browse], h.control);
}

describe("BridgeDiscoveryRepository", () => {
  it("asks each found address once, in order, and leaves out what does not answer properly", async () => {
    const [first, second, third] = simulator.bridges;
    browseAnswer = async () => [third.address, second.address, first.address];
    cloudAnswer = [
      { id: second.bridgeId, internalipaddress: second.address },
      { id: "dup", internalipaddress: second.address },
      { id: "bad", internalipaddress: "127.0.0.1/../../evil" },
      { id: "incomplete", internalipaddress: sideAddress },
      { id: first.bridgeId, internalipaddress: first.address.replace("127.0.0.1", "127.000.000.001") },
    ];
    for (const bridge of simulator.bridges) bridge.resetRequests();
    const found = await repository("http://" + sideAddress + "/cloud").discoverBridges();
    // Cloud first, each address once at its first place; the browse adds what the cloud lacks.
    expect([...found.keys()]).toEqual([second.address, first.address, third.address]);
    expect(found.get(first.address)?.bridgeId).toBe(first.bridgeId);
    // The counts were reset before the run, so they show that second and first, though both
    // methods report them, were queried once.
    for (const bridge of simulator.bridges) expect(bridge.requestCount("/api/config")).toBe(1);
    expect(h.log.messages("error").some((m) => m.includes("Failed to get bridge info:"))).toBe(true);
  });

  it("still answers when a method fails", async () => {
    const [first] = simulator.bridges;
    browseAnswer = async () => [first.address];
    const found = await repository("http://127.0.0.1:1/cloud").discoverBridges();
    expect([...found.keys()]).toEqual([first.address]);
    const failed = (name: string) =>
      h.log
        .messages("error")
        .some((m) =>
          m.startsWith("[_BridgeDiscoveryRepository] Failed to get bridges using " + name + " -> "),
        );
    expect(failed("NUPNPDiscovery")).toBe(true);

    // With both methods failing, the result is an empty map rather than a rejection.
    browseAnswer = () => Promise.reject(new Error("browse broke"));
    expect((await repository("http://127.0.0.1:1/cloud").discoverBridges()).size).toBe(0);
    expect(failed("MDNSDiscovery")).toBe(true);
  });

  it("looks up a typed address directly, normalised, and passes failures on", async () => {
    const [first] = simulator.bridges;
    const info = await repository("http://127.0.0.1:1/cloud").discoverDirectly(
      first.address.replace("127.0.0.1", "127.0.0.01"),
    );
    expect(info.bridgeId).toBe(first.bridgeId);
    // The address is normalised inside a promise callback, so the error arrives as a rejection and
    // not as a synchronous throw, which rejects could not catch.
    await expect(repository("http://127.0.0.1:1/").discoverDirectly("10.0.0.1/x")).rejects.toThrow(
      InvalidBridgeAddressError,
    );
    await expect(repository("http://127.0.0.1:1/").discoverDirectly(sideAddress)).rejects.toThrow(
      /factorynew/,
    );
  });
});
