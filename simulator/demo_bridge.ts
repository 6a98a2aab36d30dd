import { BridgeSimulator } from "./bridge_simulator.js";
import { demoContent } from "./demo_content.js";
import { readDemoBridgeState, writeDemoBridgeState, type DemoBridgeState } from "./demo_bridge_state.js";
import type { SimulatedBridge, SimulatedBridgeOptions } from "./simulated_bridge.js";

export interface DemoBridgeOptions {
  /** Port of the bridge (default: any free port). */
  readonly port?: number;
  /** Port of the control server (default: any free port). */
  readonly controlPort?: number;
  /** The bridge's name (default "Showroom Bridge"). */
  readonly name?: string;
  /**
   * Where the bridge's identity, port, certificate and issued usernames are kept: a start with the file
   * finds the same bridge again (on the kept port while it is free), a start without it makes one and
   * writes the file. Without a file the bridge is new at every start.
   */
  readonly stateFile?: string;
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
  /** The address the kept state named when the bridge could not listen there again; else undefined. */
  readonly movedFrom?: string;
  /** Whether this start made the bridge anew (no state was kept yet). */
  readonly fresh: boolean;
  close(): Promise<void>;
}

/**
 * Starts the simulated bridge of the demo default: the demo showroom's lights (every light class), groups
 * (among them the demo group "TaV2Group") and one scene per preset, and pairing without the link button.
 */
export async function startDemoBridge(options: DemoBridgeOptions = {}): Promise<DemoBridge> {
  const kept = options.stateFile === undefined ? undefined : readDemoBridgeState(options.stateFile);
  const bridgeOptions = (port: number | undefined): SimulatedBridgeOptions => ({
    port,
    identity: {
      name: options.name ?? "Showroom Bridge",
      ...(kept && { bridgeId: kept.bridgeId, mac: kept.mac }),
    },
    ...(kept && { certificate: kept.certificate, users: kept.users }),
    autoAcceptPairing: true,
    content: demoContent(),
  });
  const start = (port: number | undefined) =>
    BridgeSimulator.start({ controlPort: options.controlPort, bridges: [bridgeOptions(port)] });
  let simulator: BridgeSimulator;
  let movedFrom: string | undefined;
  try {
    simulator = await start(options.port ?? kept?.port);
  } catch (error) {
    // Someone else took the kept port meanwhile: the same bridge on another one.
    if (kept === undefined || options.port !== undefined || !isAddressInUse(error)) throw error;
    simulator = await start(undefined);
    movedFrom = `127.0.0.1:${kept.port}`;
  }
  const bridge = simulator.bridges[0];
  const stateFile = options.stateFile;
  if (stateFile !== undefined) {
    const save = (): void => writeDemoBridgeState(stateFile, stateOf(bridge));
    save();
    bridge.model.config.onUsersChanged(save);
  }
  return {
    address: bridge.address,
    port: bridge.port,
    controlPort: simulator.controlPort,
    discoveryUrl: simulator.discoveryUrl,
    bridge,
    simulator,
    movedFrom,
    fresh: kept === undefined,
    close: () => simulator.close(),
  };
}

function stateOf(bridge: SimulatedBridge): DemoBridgeState {
  return {
    bridgeId: bridge.bridgeId,
    mac: bridge.model.identity.mac,
    port: bridge.port,
    certificate: bridge.certificatePair,
    users: bridge.model.config.usernames,
  };
}

function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && "code" in error && error.code === "EADDRINUSE";
}
