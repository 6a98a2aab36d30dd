import { spawnSync, type SpawnSyncReturns } from "node:child_process";

/** Brings a fresh network namespace's loopback up with a multicast route, so multicast stays inside it. */
const setUpLoopback = "ip link set lo up && ip link set lo multicast on && ip route add 224.0.0.0/4 dev lo";

let checked: { readonly reason: string | undefined } | undefined;

/**
 * Why a network namespace of the process's own (`unshare --net`, loopback only) cannot be made here, or
 * undefined when it can. Tests that send multicast or take fixed ports run only inside one.
 */
export function privateLoopbackUnavailable(): string | undefined {
  if (checked === undefined) {
    const probe = spawnSync("unshare", ["--net", "sh", "-c", setUpLoopback], { encoding: "utf8" });
    checked = {
      reason:
        probe.status === 0 ? undefined : (probe.error?.message ?? probe.stderr.trim()) || "unshare failed",
    };
  }
  return checked.reason;
}

/** Runs a TypeScript script with this Node.js inside a network namespace of its own and waits for its end. */
export function runInPrivateLoopback(script: string, timeoutMs: number): SpawnSyncReturns<string> {
  return spawnSync(
    "unshare",
    ["--net", "sh", "-c", `${setUpLoopback} && exec "$0" --import tsx "$1"`, process.execPath, script],
    { encoding: "utf8", timeout: timeoutMs },
  );
}
