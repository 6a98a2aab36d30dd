import { execFile, spawn } from "node:child_process";
import type { ChildProcessWithoutNullStreams } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

const run = promisify(execFile);
let created = 0;

/** The tsx runner of this repository, for scripts started inside a namespace. */
export const tsxBinary = fileURLToPath(new URL("../../node_modules/.bin/tsx", import.meta.url));

/**
 * Two network namespaces joined by a veth pair (10.231.<n>.1 and .2, multicast routed over the
 * link), for tests of multicast traffic that must never reach a real network. Needs root and
 * iproute2; `unavailableReason` says why not before a test tries.
 */
export class NamespacePair {
  private constructor(
    readonly a: string,
    readonly b: string,
    readonly addressA: string,
    readonly addressB: string,
  ) {}

  /** Why namespaces cannot be made here, or undefined when they can. */
  static async unavailableReason(): Promise<string | undefined> {
    if (process.platform !== "linux") return "network namespaces need Linux";
    if (process.getuid?.() !== 0) return "network namespaces need root";
    try {
      await run("ip", ["-V"]);
    } catch {
      return "the ip command (iproute2) is missing";
    }
    const probe = `lumeo-probe-${process.pid}`;
    try {
      await run("ip", ["netns", "add", probe]);
      await run("ip", ["netns", "del", probe]);
    } catch (error) {
      return `network namespaces cannot be created here (${error instanceof Error ? error.message.trim() : String(error)})`;
    }
    return undefined;
  }

  static async create(): Promise<NamespacePair> {
    const n = (process.pid % 200) + (created++ % 50);
    const tag = `${process.pid}${created}`;
    const pair = new NamespacePair(`lumeo-a-${tag}`, `lumeo-b-${tag}`, `10.231.${n}.1`, `10.231.${n}.2`);
    const [linkA, linkB] = [`va${tag}`.slice(0, 15), `vb${tag}`.slice(0, 15)];
    try {
      await run("ip", ["netns", "add", pair.a]);
      await run("ip", ["netns", "add", pair.b]);
      // The link is made inside the first namespace with its peer in the second: it never exists outside.
      await run("ip", [
        "-n",
        pair.a,
        "link",
        "add",
        linkA,
        "type",
        "veth",
        "peer",
        "name",
        linkB,
        "netns",
        pair.b,
      ]);
      for (const [ns, link, address] of [
        [pair.a, linkA, pair.addressA],
        [pair.b, linkB, pair.addressB],
      ] as const) {
        await run("ip", ["-n", ns, "addr", "add", `${address}/24`, "dev", link]);
        await run("ip", ["-n", ns, "link", "set", "lo", "up"]);
        await run("ip", ["-n", ns, "link", "set", link, "up"]);
        await run("ip", ["-n", ns, "route", "add", "224.0.0.0/4", "dev", link]);
      }
    } catch (error) {
      await pair.destroy();
      throw error;
    }
    return pair;
  }

  /** Starts a command inside one of the namespaces. */
  spawn(namespace: string, command: string, args: readonly string[]): ChildProcessWithoutNullStreams {
    return spawn("ip", ["netns", "exec", namespace, command, ...args], { stdio: "pipe" });
  }

  /** Runs a command inside one of the namespaces to its end and returns what it printed. */
  async exec(namespace: string, command: string, args: readonly string[]): Promise<string> {
    const { stdout } = await run("ip", ["netns", "exec", namespace, command, ...args], { timeout: 60_000 });
    return stdout;
  }

  /** Removes both namespaces (and with them the link). */
  async destroy(): Promise<void> {
    for (const ns of [this.a, this.b]) await run("ip", ["netns", "del", ns]).catch(() => undefined);
  }
}
