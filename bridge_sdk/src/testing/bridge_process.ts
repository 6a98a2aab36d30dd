/**
 * The simulated bridge of the command latency benchmark, in a process of its own (as the kiosk's
 * bridge is another machine): started by the light commands benchmark through `fork`, it tells its
 * parent its address, id and a username, then each brightness a light takes, as it takes it, with
 * the moment on the machine's monotonic clock (the parent may be too busy to hear it at once).
 */
import { SimulatedBridge } from "../../../simulator/simulated_bridge";
import { monotonicMs } from "./monotonic_clock";

export interface BridgeReady {
  readonly kind: "ready";
  readonly address: string;
  readonly bridgeId: string;
  readonly username: string;
}

export interface BridgeReceipt {
  readonly kind: "receipt";
  readonly light: string;
  readonly brightness: number;
  /** When the light took it: milliseconds on the monotonic clock all processes share (see monotonicMs). */
  readonly at: number;
}

const send = (message: BridgeReady | BridgeReceipt): void => {
  process.send?.(message);
};

const lights = Number(process.argv[2] ?? "1");
const bridge = await SimulatedBridge.start({
  content: { lights: Array.from({ length: lights }, () => ({ kind: "DIMMABLE" as const })) },
});
bridge.model.subscribe((event) => {
  const data = (event as { readonly data?: unknown }).data ?? [];
  for (const item of data as { id_v1?: string; dimming?: { brightness?: number } }[]) {
    const light = /^\/lights\/(\d+)$/.exec(item.id_v1 ?? "")?.[1];
    if (light !== undefined && item.dimming?.brightness !== undefined) {
      send({ kind: "receipt", light, brightness: item.dimming.brightness, at: monotonicMs() });
    }
  }
});
const user = bridge.createUser("kiosk#bench");
send({ kind: "ready", address: bridge.address, bridgeId: bridge.bridgeId, username: user.username });
process.on("disconnect", () => {
  void bridge.close().then(() => process.exit(0));
});
