import type { BridgeClock } from "./bridge_clock.js";
import { BridgeSimulator } from "./bridge_simulator.js";
import { demoContent } from "./demo_content.js";
import type { SimulatedBridge } from "./simulated_bridge.js";

export interface SetupBridgesOptions {
  /**
   * Serve each bridge on the standard ports 80 and 443 of its own address, as real bridges do, so a kiosk
   * reaches it by the bare address. Needs a network namespace of the test's own (the ports of 127.0.0.2 and
   * 127.0.0.3 are shared by everything else on the machine); default: any free port.
   */
  readonly standardPorts?: boolean;
  /** Answer multicast DNS on this interface address: only inside a network namespace of the test's own. */
  readonly mdnsInterface?: string;
  /** Port of the control server (default: any free port). */
  readonly controlPort?: number;
  readonly clock?: BridgeClock;
  /** How long a press of either link button lets pairing through (default 30 s). */
  readonly linkWindowMs?: number;
  /** The MAC addresses of the discovered and the typed bridge, which fix their ids (default: random). */
  readonly macs?: readonly [string, string];
}

/** The two bridges of the staff's set-up road and their simulator. */
export interface SetupBridges {
  readonly simulator: BridgeSimulator;
  /** On 127.0.0.2, with the demo showroom: found by multicast DNS and the cloud discovery answer. */
  readonly discovered: SimulatedBridge;
  /** On 127.0.0.3, with two lights: found only by its typed address. */
  readonly typed: SimulatedBridge;
  /** The cloud discovery address to configure for the kiosk (it lists `discovered` only). */
  readonly discoveryUrl: string;
  readonly controlUrl: string;
  close(): Promise<void>;
}

/** The loopback addresses the two bridges take. */
export const setupBridgeHosts = ["127.0.0.2", "127.0.0.3"] as const;

/**
 * Starts two bridges at once, each on its own loopback address with its own link button (pairing needs a
 * press) and its own certificate: one that discovery finds and one that only its typed address reaches.
 */
export async function startSetupBridges(options: SetupBridgesOptions = {}): Promise<SetupBridges> {
  const ports = options.standardPorts === true ? { port: 80, extraPorts: [443] } : {};
  const simulator = await BridgeSimulator.start({
    controlPort: options.controlPort,
    clock: options.clock,
    mdns: options.mdnsInterface === undefined ? undefined : { interface: options.mdnsInterface },
    bridges: [
      {
        ...ports,
        host: setupBridgeHosts[0],
        identity: { name: "Showroom Bridge", ipAddress: setupBridgeHosts[0], mac: options.macs?.[0] },
        linkWindowMs: options.linkWindowMs,
        content: demoContent(),
      },
      {
        ...ports,
        host: setupBridgeHosts[1],
        identity: { name: "Stockroom Bridge", ipAddress: setupBridgeHosts[1], mac: options.macs?.[1] },
        linkWindowMs: options.linkWindowMs,
        discoverable: false,
        content: { lights: [{ kind: "EXTENDED_COLOR", name: "Stock lamp" }, { kind: "DIMMABLE" }] },
      },
    ],
  });
  const [discovered, typed] = simulator.bridges;
  return {
    simulator,
    discovered,
    typed,
    discoveryUrl: simulator.discoveryUrl,
    controlUrl: simulator.controlUrl,
    close: () => simulator.close(),
  };
}
