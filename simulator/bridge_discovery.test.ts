/*
 * Checks the two ways a client can find the simulated bridges: the discovery address that lists
 * them over HTTP, and multicast DNS. The HTTP tests share one simulator with two bridges, started
 * once and closed at the end. The multicast test does not use that simulator: it runs a probe
 * script in a separate network namespace and reads the result the probe prints.
 */
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BridgeSimulator } from "./bridge_simulator.js";
import { loopbackRequest } from "./loopback_client.js";
import { privateLoopbackUnavailable, runInPrivateLoopback } from "./netns/private_loopback.js";

let simulator: BridgeSimulator;

beforeAll(async () => {
  simulator = await BridgeSimulator.start({
    bridges: [{ identity: { name: "Front" } }, { identity: { name: "Back" } }],
  });
});

afterAll(async () => {
  await simulator.close();
});

describe("cloud discovery", () => {
  it("lists every bridge by id and address, and each address answers its configuration", async () => {
    const answer = (await loopbackRequest(simulator.discoveryUrl)).json<
      { id: string; internalipaddress: string }[]
    >();
    expect(answer).toHaveLength(2);
    // Entries are matched to bridges by position, so the list must keep the order in which the
    // simulator holds them.
    for (const [index, entry] of answer.entries()) {
      const bridge = simulator.bridges[index];
      expect(entry).toEqual({
        id: bridge.bridgeId.toLowerCase(),
        internalipaddress: bridge.address,
        port: bridge.port,
      });
      const config = (await loopbackRequest(`http://${entry.internalipaddress}/api/config`)).json<{
        bridgeid: string;
      }>();
      expect(config.bridgeid).toBe(bridge.bridgeId);
    }
    // Two distinct ids show that the bridges did not start with the same identity.
    expect(new Set(answer.map((entry) => entry.id)).size).toBe(2);
  });

  it("leaves out a bridge that is offline", async () => {
    await simulator.bridges[1].goOffline();
    const answer = (await loopbackRequest(simulator.discoveryUrl)).json<{ id: string }[]>();
    expect(answer.map((entry) => entry.id)).toEqual([simulator.bridges[0].bridgeId.toLowerCase()]);
    // The simulator is shared, so the bridge is brought back for whatever runs next.
    await simulator.bridges[1].comeBack();
  });
});

/**
 * Worked out while the file loads, because `skipIf` needs its answer when the test is declared,
 * before any `beforeAll` hook runs.
 */
const unavailable = privateLoopbackUnavailable();
const namespacesAvailable = unavailable === undefined;
if (!namespacesAvailable) {
  console.warn(
    `Skipping the multicast DNS test: it needs a network namespace of its own (unshare --net), which failed here: ${unavailable}`,
  );
}

describe("multicast DNS", () => {
  it.skipIf(!namespacesAvailable)("announces each bridge as a _lumeo._tcp service inside a namespace", () => {
    const probe = fileURLToPath(new URL("./mdns_namespace_probe.ts", import.meta.url));
    const run = runInPrivateLoopback(probe, 20_000);
    // The probe's error output is the failure message, as an exit status alone would not say what
    // went wrong.
    expect(run.status, run.stderr).toBe(0);
    // Takes the last line of the output, so lines printed before the result do not disturb the
    // parse.
    const result = JSON.parse(run.stdout.trim().split("\n").at(-1) ?? "{}") as {
      services: {
        name: string;
        host: string;
        port: number;
        addresses: string[];
        txt: Record<string, string>;
      }[];
      bridges: { id: string; port: number }[];
    };
    expect(result.services).toHaveLength(2);
    for (const bridge of result.bridges) {
      // Services may be announced in any order, so each is found by the lower-case bridge id in
      // its TXT record.
      const service = result.services.find((item) => item.txt.bridgeid === bridge.id.toLowerCase());
      expect(service).toMatchObject({
        port: bridge.port,
        addresses: ["127.0.0.1"],
        txt: { modelid: "CVB200" },
      });
      expect(service?.name).toMatch(/\._lumeo\._tcp\.local$/);
      expect(service?.host).toMatch(/\.local$/);
    }
  });
});
