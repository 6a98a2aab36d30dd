import { spawn } from "node:child_process";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { privateLoopbackUnavailable } from "../simulator/netns/private_loopback";
import { runSettingsRoad, type RoadOptions } from "./settings_road/settings_road";

type BridgeIds = RoadOptions["bridgeIds"];
const bridgeIdKinds: readonly BridgeIds[] = ["random", "fixed"];

// The staff's set-up road in Chromium through the real host and the two simulated bridges, touched and
// typed on the kiosk's own keyboard. Multicast DNS and the bridges' standard ports need a network
// namespace of the test's own; without one the road finds the bridges by the cloud discovery address
// alone and types the discovered bridge's address.
const script = path.join(import.meta.dirname, "settings_road", "settings_road_main.ts");
const setUpLoopback = "ip link set lo up && ip link set lo multicast on && ip route add 224.0.0.0/4 dev lo";

/** Runs the road's script in a fresh network namespace; resolves with its exit code and output. */
function runInNamespace(
  bridgeIds: BridgeIds,
  timeoutMs: number,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(
      "unshare",
      [
        "--net",
        "sh",
        "-c",
        `${setUpLoopback} && exec "$0" --import tsx "$1" "$2"`,
        process.execPath,
        script,
        bridgeIds,
      ],
      { stdio: ["ignore", "pipe", "pipe"], env: process.env },
    );
    let output = "";
    child.stdout.on("data", (d: Buffer) => (output += d.toString()));
    child.stderr.on("data", (d: Buffer) => (output += d.toString()));
    const timer = setTimeout(() => child.kill("SIGTERM"), timeoutMs);
    child.on("close", (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

const unavailable = privateLoopbackUnavailable();

describe("the staff's set-up road", () => {
  it.runIf(unavailable === undefined).each(bridgeIdKinds)(
    "PIN gate, store location, find and link a bridge by multicast DNS, cloud discovery and a typed address, rename, bridge code, forget (%s bridge ids)",
    { timeout: 180_000 },
    async (bridgeIds) => {
      const { code, output } = await runInNamespace(bridgeIds, 170_000);
      expect(code, output).toBe(0);
      expect(output).toContain("done");
    },
  );

  it.runIf(unavailable !== undefined).each(bridgeIdKinds)(
    `the same road by the cloud discovery address only, %s bridge ids (${unavailable ?? ""})`,
    { timeout: 180_000 },
    async (bridgeIds) => {
      await runSettingsRoad({ privateNetwork: false, bridgeIds, log: () => {} });
    },
  );
});
