/**
 * Light commands as a person makes them. A 5 s drag (60 state changes per second, not awaited) to
 * one light through the lights provider and its throttle to the simulated bridge; and the latency
 * of one command, from the lights provider's call to the moment the bridge's model takes the new
 * brightness (told by the bridge on the monotonic clock all processes share), three ways:
 * - through the in-process host binding;
 * - through the real channel: the page's HTTP client with the kiosk's interceptor chain
 *   (connectivity check, network log, 503 retry, certificate check, answers decoded on the
 *   worker) over a WebSocket to a real device host, which sends the HTTPS request to the bridge;
 *   page and host share this process, as the page's script and the host share one machine;
 * - the baseline: a direct Node HTTPS request (kept-alive connection) to the same bridge.
 * The bridge runs in a process of its own. All three are paced alike (at most 60 commands a
 * second, each once the one before it is answered) and take turns command by command, so that
 * the machine's load drifting meanwhile reaches each way alike: LATENCY_LIGHTS x
 * (LATENCY_ROUNDS - 1) samples per way, after one warming round.
 */
import { fork } from "node:child_process";
import https from "node:https";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import WebSocket from "ws";
import type { BenchCase } from "../../../../scripts/bench_case";
import { startTestHost } from "../../../../e2e/support/test_host";
import { ConnectivityHelper } from "../../../../brenvik_architecture/src/connectivity/connectivity_helper";
import { CertificateChecks } from "../../../../brenvik_architecture/src/network/certificate_checks";
import { channelUrl, connectPlatform } from "../../../../platform/channel/channel_platform";
import { RequestState } from "../../model/request_state";
import { BridgeActionRepository } from "../../repository/bridge_action_repository";
import { SdkHarness, bridgeClients } from "../../testing/sdk_harness";
import { StateFixture, until } from "../../testing/state_fixture";
import { BridgePinRenewals } from "../../service/bridge_pin_renewals";
import { LightsStateProvider } from "../lights_state_provider";
import type { BridgeReady, BridgeReceipt } from "../../testing/bridge_process";
import { monotonicMs } from "../../testing/monotonic_clock";

const DRAG_MS = 5000;
const DRAG_RATE = 60;
const LATENCY_LIGHTS = 50;
const LATENCY_ROUNDS = 12;

interface DragResult {
  readonly dispatched: number;
  readonly requests: number;
  readonly smallestSpacingMs: number;
  readonly settleMs: number;
  readonly stale: number;
  readonly roundTripMs: number;
}

interface Percentiles {
  readonly p50: number;
  readonly p99: number;
}

interface LatencyResult {
  readonly inProcess: Percentiles;
  readonly channel: Percentiles;
  readonly direct: Percentiles;
}

function percentiles(samples: readonly number[]): Percentiles {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { p50: at(0.5), p99: at(0.99) };
}

async function measureDrag(): Promise<DragResult> {
  const h = await SdkHarness.start({ content: { lights: [{ kind: "EXTENDED_COLOR" }] } });
  try {
    await h.link();
    const f = await new StateFixture(h).load();
    // One awaited command first: the connection is open, and its round trip is the baseline.
    const t0 = performance.now();
    await f.actions.updateLight("1", new RequestState({ brightness: 254 }));
    const roundTripMs = performance.now() - t0;
    h.bridge.resetRequests();

    const brightness = (): number | undefined =>
      (h.bridge.model.fullState().lights as Record<string, { state: { bri?: number } }>)["1"].state.bri;
    const start = performance.now();
    const interval = 1000 / DRAG_RATE;
    let dispatched = 0;
    let last = 0;
    let end = start;
    while (performance.now() - start < DRAG_MS) {
      last = 1 + ((dispatched * 7) % 253);
      void f.lights.requestState("1", new RequestState({ brightness: last })).catch(() => undefined);
      dispatched++;
      end = performance.now();
      const due = start + dispatched * interval;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
    }
    let settled = Number.NaN;
    await until(() => {
      if (brightness() !== last) return false;
      settled = performance.now();
      return true;
    }, "the last state");
    await until(() => !f.lights.isLocked("1"), "the throttle's end");
    const times = h.bridge.requests.filter((r) => r.path.endsWith("/lights/1/state")).map((r) => r.at);
    const spacings = times.slice(1).map((t, i) => t - times[i]);
    const result = {
      dispatched,
      requests: times.length,
      smallestSpacingMs: Math.min(...spacings),
      settleMs: settled - end,
      stale: brightness() === last && f.lights.get("1")?.state.brightness === last ? 0 : 1,
      roundTripMs,
    };
    f.close();
    return result;
  } finally {
    await h.close();
  }
}

/**
 * The benchmark's bridge in a process of its own, and when it takes each light's brightness, as
 * the bridge's own clock tells it: the time this process takes to hear of it is not the command's.
 */
interface BridgeProcess {
  readonly ready: BridgeReady;
  readonly take: (light: string) => Promise<number>;
  readonly close: () => Promise<void>;
}

async function startBridgeProcess(lights: number): Promise<BridgeProcess> {
  const child = fork(
    fileURLToPath(new URL("../../testing/bridge_process.ts", import.meta.url)),
    [String(lights)],
    {
      execArgv: ["--import", "tsx"],
      stdio: ["ignore", "inherit", "inherit", "ipc"],
    },
  );
  const waiting = new Map<string, (at: number) => void>();
  const ready = await new Promise<BridgeReady>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error("The bridge process ended with " + String(code))));
    child.on("message", (message: BridgeReady | BridgeReceipt) => {
      if (message.kind === "ready") resolve(message);
      else {
        waiting.get(message.light)?.(message.at);
        waiting.delete(message.light);
      }
    });
  });
  return {
    ready,
    take: (light) => new Promise((resolve) => waiting.set(light, resolve)),
    close: () =>
      new Promise((resolve) => {
        child.removeAllListeners("exit");
        child.once("exit", () => resolve());
        child.disconnect();
      }),
  };
}

/** One way of sending a brightness to a light; resolves once the answer has been handled. */
type Send = (light: string, bri: number) => Promise<unknown>;

/**
 * Every way takes its turn at each light: light by light, one command of each way (the order
 * rotating from light to light and round to round), at most DRAG_RATE commands a second (a
 * person's touches come no faster), each once the one before it has been answered; the latency
 * is from the call to the bridge's receipt. Rounds over all lights are 250 ms apart. A change of
 * the machine's load reaches all ways alike. The first round opens connections and starts
 * workers, and is not kept. Each command asks its light for another brightness than the light
 * holds, or the bridge would report no change.
 */
async function sampleInTurns<K extends string>(
  bridge: BridgeProcess,
  ways: Readonly<Record<K, Send>>,
): Promise<Record<K, Percentiles>> {
  const names = Object.keys(ways) as K[];
  const samples = new Map<K, number[]>(names.map((name) => [name, []]));
  let sent = 0;
  for (let round = 0; round < LATENCY_ROUNDS; round++) {
    const roundStart = performance.now();
    for (let i = 1; i <= LATENCY_LIGHTS; i++) {
      for (let k = 0; k < names.length; k++) {
        const name = names[(round + i + k) % names.length];
        const due = roundStart + (sent++ % (LATENCY_LIGHTS * names.length)) * (1000 / DRAG_RATE);
        await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - performance.now())));
        const bri = 10 + ((round * names.length + k) % 20) * 12 + (i % 7);
        const received = bridge.take(String(i));
        const t0 = monotonicMs();
        const answered = ways[name](String(i), bri);
        const latency = (await received) - t0;
        if (round > 0) samples.get(name)?.push(latency);
        await answered;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return Object.fromEntries(names.map((name) => [name, percentiles(samples.get(name) ?? [])])) as Record<
    K,
    Percentiles
  >;
}

/**
 * Sends light commands through the provider; each call resolves once the action repository is
 * done with the command (the provider itself completes at once).
 */
function answeredCommands(
  lights: LightsStateProvider,
  actions: BridgeActionRepository,
): (light: string, bri: number) => Promise<void> {
  const waiting = new Map<string, () => void>();
  const update = actions.updateLight.bind(actions);
  actions.updateLight = async (id, state) => {
    try {
      await update(id, state);
    } finally {
      waiting.get(id)?.();
      waiting.delete(id);
    }
  };
  return (light, bri) => {
    const answered = new Promise<void>((resolve) => waiting.set(light, resolve));
    void lights.requestState(light, new RequestState({ brightness: bri })).catch(() => undefined);
    return answered;
  };
}

async function measureLatency(): Promise<LatencyResult> {
  const bridge = await startBridgeProcess(LATENCY_LIGHTS);
  const h = await SdkHarness.start();
  const pages = mkdtempSync(path.join(os.tmpdir(), "latency-bench-"));
  const testHost = await startTestHost({ name: "latency-bench", pageDirectory: pages });
  try {
    const { address, bridgeId, username } = bridge.ready;
    await h.config.updateCredentials(bridgeId, undefined, 1945091050, username);
    await h.config.updateBridgeIP(address);
    const f = await new StateFixture(h).load();

    // The page's own chain: connectivity from the host's device service, over the channel.
    const origin = new URL(testHost.host.url).origin;
    const platform = await connectPlatform({
      url: channelUrl(testHost.host.url, testHost.host.token),
      createSocket: (url) => new WebSocket(url, { origin }) as unknown as globalThis.WebSocket,
    });
    const checks = new CertificateChecks();
    platform.setCertificateCheck(checks.decide);
    const { control } = bridgeClients(
      platform,
      checks,
      h.opened.secureStorage,
      new BridgePinRenewals(),
      new ConnectivityHelper(platform.device),
    );
    const channelActions = BridgeActionRepository.create(control, h.config, f.locator);
    const channelLights = new LightsStateProvider(channelActions);
    await channelLights.init();
    channelLights.updateWithState(await control.getState({ link: { ip: address, username } }));

    const agent = new https.Agent({ keepAlive: true, rejectUnauthorized: false });
    const result = await sampleInTurns(bridge, {
      inProcess: answeredCommands(f.lights, f.actions),
      channel: answeredCommands(channelLights, channelActions),
      direct: (light, bri) =>
        new Promise<void>((resolve, reject) => {
          const body = JSON.stringify({ bri });
          const request = https.request(
            `https://${address}/api/${username}/lights/${light}/state`,
            {
              method: "PUT",
              agent,
              headers: { "content-type": "application/json", "content-length": body.length },
            },
            (response) => response.on("end", resolve).resume(),
          );
          request.on("error", reject);
          request.end(body);
        }),
    });
    await platform.close();
    agent.destroy();
    f.close();
    return result;
  } finally {
    await testHost.close();
    rmSync(pages, { recursive: true, force: true });
    await h.close();
    await bridge.close();
  }
}

let drag: Promise<DragResult> | null = null;
let latency: Promise<LatencyResult> | null = null;
const dragged = () => (drag ??= measureDrag());
const timed = () => (latency ??= measureLatency());
const dragName = `drag: ${DRAG_RATE} state changes/s for ${DRAG_MS / 1000} s to one light`;
const directName = "direct Node HTTPS request, kept-alive connection";

export const cases: readonly BenchCase[] = [
  {
    name: `${dragName}: requests sent`,
    measure: async () => {
      const r = await dragged();
      return {
        value: r.requests,
        baseline: r.dispatched,
        unit: "requests",
        baselineName: "states dispatched",
      };
    },
  },
  {
    name: `${dragName}: smallest spacing between two requests`,
    measure: async () => {
      const r = await dragged();
      return { value: r.smallestSpacingMs, baseline: 200, unit: "ms", baselineName: "the throttle's gap" };
    },
  },
  {
    name: `${dragName}: from the drag's end until the bridge holds the last state`,
    measure: async () => {
      const r = await dragged();
      return {
        value: r.settleMs,
        baseline: r.roundTripMs,
        unit: "ms",
        baselineName: "one awaited command's round trip",
      };
    },
  },
  {
    name: `${dragName}: final state stale (1) or current (0), bridge and provider`,
    measure: async () => {
      const r = await dragged();
      return { value: r.stale, baseline: 0, unit: "", baselineName: "current" };
    },
  },
  ...(["p50", "p99"] as const).flatMap((q) => [
    {
      name: `command latency ${q}, provider call to bridge receipt, in-process host binding`,
      measure: async () => {
        const r = await timed();
        return { value: r.inProcess[q], baseline: r.direct[q], unit: "ms", baselineName: directName };
      },
    },
    {
      name: `command latency ${q}, provider call to bridge receipt, through the channel`,
      measure: async () => {
        const r = await timed();
        return { value: r.channel[q], baseline: r.direct[q], unit: "ms", baselineName: directName };
      },
    },
  ]),
];
