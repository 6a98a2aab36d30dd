/*
 * Checks the pair of bridges that startSetupBridges creates, in two settings. The first block
 * starts them once in this process on free ports and compares their discovery answer,
 * configuration, certificates and link buttons. The second runs a probe script inside a private
 * network namespace, where the standard ports can be used, and reads the probe's findings as JSON
 * from its output. That block is skipped, with a warning, where no such namespace can be made.
 */
import { X509Certificate } from "node:crypto";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loopbackRequest } from "./loopback_client.js";
import { privateLoopbackUnavailable, runInPrivateLoopback } from "./netns/private_loopback.js";
import { startSetupBridges, type SetupBridges } from "./setup_bridges.js";

let setup: SetupBridges;

/**
 * Returns the bridge's raw JSON, so a refusal comes back as data to compare and does not throw.
 */
const pair = async (address: string): Promise<unknown> =>
  (
    await loopbackRequest(`https://${address}/api`, { method: "POST", body: { devicetype: "TaV#Kiosk" } })
  ).json();

beforeAll(async () => {
  setup = await startSetupBridges();
});

afterAll(async () => {
  await setup.close();
});

describe("two bridges for the set-up road", () => {
  it("each on its own loopback address, only the first in the cloud discovery answer", async () => {
    expect([setup.discovered.host, setup.typed.host]).toEqual(["127.0.0.2", "127.0.0.3"]);
    // The exact one-entry list also proves that the second bridge is absent. Discovery gives the
    // id in lower case, while the configuration below gives it as `bridgeId` has it.
    expect((await loopbackRequest(setup.discoveryUrl)).json()).toEqual([
      {
        id: setup.discovered.bridgeId.toLowerCase(),
        internalipaddress: setup.discovered.address,
        port: setup.discovered.port,
      },
    ]);
    for (const bridge of [setup.discovered, setup.typed]) {
      const config = (await loopbackRequest(`http://${bridge.address}/api/config`)).json<{
        bridgeid: string;
        name: string;
      }>();
      expect(config.bridgeid).toBe(bridge.bridgeId);
    }
    expect(setup.discovered.bridgeId).not.toBe(setup.typed.bridgeId);
  });

  it("each with its own certificate, named after its bridge id and made out to its address", async () => {
    const served = await Promise.all(
      [setup.discovered, setup.typed].map(
        async (bridge) => (await loopbackRequest(`https://${bridge.address}/api/config`)).certificatePem,
      ),
    );
    // `Promise.all` keeps the order of its input, so each served certificate is compared with that
    // of its own bridge.
    expect(served).toEqual([setup.discovered.certificatePem, setup.typed.certificatePem]);
    expect(served[0]).not.toBe(served[1]);
    for (const bridge of [setup.discovered, setup.typed]) {
      const certificate = new X509Certificate(bridge.certificatePem);
      expect(certificate.subject).toBe(`CN=${bridge.bridgeId.toLowerCase()}`);
      // `checkIP` returns the address when the certificate covers it and undefined otherwise,
      // hence the comparison with the host itself.
      expect(certificate.checkIP(bridge.host)).toBe(bridge.host);
    }
  });

  it("each with its own link button", async () => {
    // The order matters: the second bridge first has to refuse, and after its press the first must
    // still refuse, which shows that the press did not reach it.
    expect(await pair(setup.typed.address)).toMatchObject([{ error: { type: 101 } }]);
    setup.typed.pressLinkButton();
    expect(await pair(setup.discovered.address)).toMatchObject([{ error: { type: 101 } }]);
    expect(await pair(setup.typed.address)).toMatchObject([{ success: { username: expect.any(String) } }]);
  });
});

/**
 * Worked out while the file loads, because `skipIf` needs the answer when the cases are
 * registered, before any hook runs. Undefined means that namespaces work; otherwise it holds the
 * reason.
 */
const unavailable = privateLoopbackUnavailable();
const namespacesAvailable = unavailable === undefined;
if (!namespacesAvailable) {
  console.warn(
    `Skipping the set-up bridges on their standard ports: they need a network namespace of their own (unshare --net), which failed here: ${unavailable}`,
  );
}

describe("inside a network namespace of its own", () => {
  it.skipIf(!namespacesAvailable)(
    "the first bridge is found by multicast DNS and the cloud answer at its bare address, the second by its typed address",
    () => {
      const probe = fileURLToPath(new URL("./netns/setup_bridges_probe.ts", import.meta.url));
      const run = runInPrivateLoopback(probe, 30_000);
      // Passes the probe's error output as the message, so a failure inside the namespace can be
      // understood from here.
      expect(run.status, run.stderr).toBe(0);
      // Takes just the last line of output as the result, so the probe may print other lines
      // before it.
      const result = JSON.parse(run.stdout.trim().split("\n").at(-1) ?? "{}") as {
        browsed: { port: number; addresses: string[] }[];
        cloud: { id: string; internalipaddress: string }[];
        configs: { host: string; bridgeId: string; certificate: string }[];
        bridges: { id: string; address: string; certificate: string }[];
      };
      const [discovered, typed] = result.bridges;
      expect([discovered.address, typed.address]).toEqual(["127.0.0.2", "127.0.0.3"]);
      // One entry only: the second bridge must not show up in multicast DNS.
      expect(result.browsed).toEqual([{ host: expect.any(String), port: 80, addresses: ["127.0.0.2"] }]);
      expect(result.cloud).toEqual([
        { id: discovered.id.toLowerCase(), internalipaddress: "127.0.0.2", port: 80 },
      ]);
      // Each address must serve its own bridge's id and certificate, so a mix-up between the two
      // would show.
      expect(result.configs).toEqual([
        { host: "127.0.0.2", bridgeId: discovered.id, certificate: discovered.certificate },
        { host: "127.0.0.3", bridgeId: typed.id, certificate: typed.certificate },
      ]);
    },
  );
});
