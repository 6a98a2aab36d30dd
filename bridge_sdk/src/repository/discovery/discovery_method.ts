/** One way of finding bridges on the network: their addresses, in the order found. */
export interface DiscoveryMethod {
  /** The name used in log lines. */
  readonly name: string;
  discoverBridges(): Promise<readonly string[]>;
}
