import { systemClock, type BridgeClock } from "./bridge_clock.js";
import { ControlServer } from "./control_server.js";
import { MdnsResponder, type MdnsResponderOptions } from "./mdns_responder.js";
import { SimulatedBridge, type SimulatedBridgeOptions } from "./simulated_bridge.js";

export interface BridgeSimulatorOptions {
  /** The bridges to start (default: one with no lights). */
  readonly bridges?: readonly SimulatedBridgeOptions[];
  /** Port of the control server (default: any free port); it listens on 127.0.0.1 only. */
  readonly controlPort?: number;
  /** Start a multicast DNS responder: only inside a network namespace of the test's own. */
  readonly mdns?: MdnsResponderOptions;
  /** Where every bridge reads the time and waits (default: the machine's clock); a bridge may name its own. */
  readonly clock?: BridgeClock;
}

/** One entry of the cloud discovery answer. */
export interface DiscoveryEntry {
  readonly id: string;
  readonly internalipaddress: string;
  readonly port: number;
}

/**
 * Several simulated bridges, their control server (test controls and the cloud discovery answer) and,
 * on request, a multicast DNS responder for them.
 */
export class BridgeSimulator {
  readonly bridges: SimulatedBridge[] = [];
  private control: ControlServer | undefined;
  private mdns: MdnsResponder | undefined;

  private constructor(readonly clock: BridgeClock) {}

  static async start(options: BridgeSimulatorOptions = {}): Promise<BridgeSimulator> {
    const simulator = new BridgeSimulator(options.clock ?? systemClock);
    try {
      for (const bridge of options.bridges ?? [{}]) await simulator.addBridge(bridge);
      simulator.control = await ControlServer.start(simulator, options.controlPort);
      if (options.mdns !== undefined) {
        simulator.mdns = new MdnsResponder(
          () =>
            simulator.bridges
              .filter((bridge) => bridge.discoverable && !bridge.isOffline)
              .map((bridge) => ({
                bridgeId: bridge.bridgeId,
                modelId: bridge.model.identity.modelId,
                name: bridge.model.identity.name,
                address: bridge.host,
                port: bridge.port,
              })),
          options.mdns,
        );
      }
    } catch (error) {
      await simulator.close();
      throw error;
    }
    return simulator;
  }

  async addBridge(options: SimulatedBridgeOptions = {}): Promise<SimulatedBridge> {
    const bridge = await SimulatedBridge.start({ clock: this.clock, ...options });
    this.bridges.push(bridge);
    return bridge;
  }

  /** A bridge by its position or bridge id (either case). */
  bridge(reference: number | string): SimulatedBridge | undefined {
    if (typeof reference === "number") return this.bridges[reference];
    if (/^\d+$/.test(reference)) return this.bridges[Number(reference)];
    return this.bridges.find((bridge) => bridge.bridgeId.toLowerCase() === reference.toLowerCase());
  }

  get controlPort(): number {
    if (this.control === undefined) throw new Error("The simulator is not started");
    return this.control.port;
  }

  /** "http://127.0.0.1:<control port>": base of the control endpoints. */
  get controlUrl(): string {
    return `http://127.0.0.1:${this.controlPort}`;
  }

  /** The cloud discovery address to configure for the kiosk. */
  get discoveryUrl(): string {
    return `${this.controlUrl}/discovery`;
  }

  /** The cloud discovery answer: every discoverable bridge that is online, by id and address. */
  discoveryAnswer(): readonly DiscoveryEntry[] {
    return this.bridges
      .filter((bridge) => bridge.discoverable && !bridge.isOffline)
      .map((bridge) => ({
        id: bridge.bridgeId.toLowerCase(),
        internalipaddress: bridge.address,
        port: bridge.port,
      }));
  }

  async close(): Promise<void> {
    await this.mdns?.close();
    await this.control?.close();
    await Promise.all(this.bridges.map((bridge) => bridge.close()));
  }
}
