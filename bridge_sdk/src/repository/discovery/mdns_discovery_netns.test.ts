/*
 * Runs the multicast DNS discovery between real processes: simulated bridges with a responder in
 * one namespace, the discovery script in the other. The bridge process reports its bridges as one
 * line of JSON, which the setup waits for and keeps in started. The test then runs the discovery
 * script and checks its JSON result for addresses, browse windows and log lines. Where namespaces
 * are unavailable, the suite is skipped with a warning.
 */
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import type { ChildProcessWithoutNullStreams } from "node:child_process";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { NamespacePair, tsxBinary } from "../../../../simulator/netns/namespace_pair";

// Multicast never leaves the test: the simulated bridges and their responder run in one network
// namespace of the test's own, the kiosk's discovery in the other, joined by a private link.
const unavailable = await NamespacePair.unavailableReason();
// The reason is known at load time through the top-level await, because skipIf needs it while the
// tests are being collected.
if (unavailable)
  console.warn(`Skipping the multicast discovery tests inside network namespaces: ${unavailable}`);

const script = (name: string) => fileURLToPath(new URL(`../../testing/netns/${name}`, import.meta.url));

interface LogEntry {
  readonly level: string;
  readonly message: string;
}

describe.skipIf(unavailable !== undefined)(
  "MDNSDiscovery over the host's multicast DNS, inside network namespaces",
  () => {
    let pair: NamespacePair;
    let bridges: ChildProcessWithoutNullStreams | undefined;
    let started: { readonly id: string; readonly host: string }[] = [];

    beforeAll(async () => {
      pair = await NamespacePair.create();
      // One bridge reachable over the link, one on its namespace's own loopback, which the other
      // side cannot reach.
      bridges = pair.spawn(pair.a, tsxBinary, [
        script("bridges_with_mdns_main.ts"),
        JSON.stringify({ interfaceAddress: pair.addressA, hosts: [pair.addressA, "127.0.0.1"] }),
      ]);
      let output = "";
      bridges.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
      let errors = "";
      bridges.stderr.on("data", (chunk: Buffer) => (errors += chunk.toString()));
      // Whichever comes first decides: a line on standard output gives undefined, an exit gives
      // the code, or null after a signal. The check that follows therefore compares with
      // undefined, since exit code 0 is falsy too.
      const exit = await Promise.race([
        once(bridges, "exit").then(([code]) => code as number | null),
        new Promise<undefined>((resolve) => {
          const check = setInterval(() => {
            if (output.includes("\n")) {
              clearInterval(check);
              resolve(undefined);
            }
          }, 20);
        }),
      ]);
      if (exit !== undefined) throw new Error(`The bridges stopped with ${String(exit)}: ${errors}`);
      started = (JSON.parse(output.trim()) as { bridges: typeof started }).bridges;
    }, 30_000);
    afterAll(async () => {
      // While exitCode is null the process has not exited with a code. Closing its input gives it
      // up to 3 s to leave by itself before it is killed.
      if (bridges && bridges.exitCode === null) {
        bridges.stdin.end();
        await Promise.race([once(bridges, "exit"), new Promise((r) => setTimeout(r, 3000))]);
        if (bridges.exitCode === null) bridges.kill();
      }
      // The pair is unset when its creation failed, hence the optional call.
      await pair?.destroy();
    });

    it("finds each bridge's IPv4 address in the 2 s window, and the discovery keeps those that answer", async () => {
      const stdout = await pair.exec(pair.b, tsxBinary, [
        script("discovery_main.ts"),
        String(started.length),
      ]);
      // The result is taken from the last line, so output printed before it does no harm.
      const result = JSON.parse(stdout.trim().split("\n").at(-1) ?? "{}") as {
        browsed: string[];
        windows: number[];
        found: [string, string][];
        log: LogEntry[];
      };
      const [reachable, unreachable] = started;

      // The order in which multicast answers arrive is not fixed, so both sides are sorted.
      expect([...result.browsed].sort()).toEqual([pair.addressA, "127.0.0.1"].sort());
      expect(result.windows).toEqual([2000, 2000]);
      const messages = (level: string) => result.log.filter((l) => l.level === level).map((l) => l.message);
      for (const bridge of started) {
        expect(messages("debug")).toContain(
          `[MDNSDiscovery] Got lumeo service at lumeo-${bridge.id.toLowerCase()}.local`,
        );
      }

      // The cloud service is unreachable and the loopback bridge of the other side does not answer:
      // both are logged, and the reachable bridge is found under its address.
      expect(result.found).toEqual([[reachable.host, reachable.id]]);
      expect(unreachable.host).toBe("127.0.0.1");
      const errors = messages("error");
      expect(
        errors.some((m) =>
          m.startsWith("[_BridgeDiscoveryRepository] Failed to get bridges using NUPNPDiscovery -> "),
        ),
      ).toBe(true);
      expect(
        errors.some((m) => m.startsWith("[_BridgeDiscoveryRepository] Failed to get bridge info:")),
      ).toBe(true);
      expect(errors.filter((m) => m.includes("MDNSDiscovery"))).toEqual([]);
    }, 60_000);
  },
);
