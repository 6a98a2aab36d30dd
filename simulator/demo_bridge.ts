import { BridgeSimulator } from "./bridge_simulator.js";
import { demoContent } from "./demo_content.js";
import type { SimulatedBridge } from "./simulated_bridge.js";

export interface DemoBridgeOptions {
  /** Port of the bridge (default: any free port). */
  readonly port?: number;
  /** Port of the control server (default: any free port). */
  readonly controlPort?: number;
  /** The bridge's name (default "Showroom Bridge"). */
  readonly name?: string;
}

export interface DemoBridge {
  /** "127.0.0.1:<port>": the address to point the kiosk at. */
  readonly address: string;
  readonly port: number;
  readonly controlPort: number;
  /** The cloud discovery address that lists this bridge. */
  readonly discoveryUrl: string;
  readonly bridge: SimulatedBridge;
  readonly simulator: BridgeSimulator;
  close(): Promise<void>;
}

/**
 * Starts the simulated bridge of the demo default: the demo showroom's lights (every light class), groups
 * (among them the demo group "TaV2Group") and one scene per preset, and pairing without the link button.
 */
export async function startDemoBridge(options: DemoBridgeOptions = {}): Promise<DemoBridge> {
  const simulator = await BridgeSimulator.start({
    controlPort: options.controlPort,
    bridges: [
      {
        port: options.port,
        identity: { name: options.name ?? "Showroom Bridge" },
        autoAcceptPairing: true,
        content: demoContent(),
      },
    ],
  });
  const bridge = simulator.bridges[0];
  return {
    address: bridge.address,
    port: bridge.port,
    controlPort: simulator.controlPort,
    discoveryUrl: simulator.discoveryUrl,
    bridge,
    simulator,
    close: () => simulator.close(),
  };
}
