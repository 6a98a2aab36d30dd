import type { BridgeConfigRepository } from "./bridge_config_repository";
import { InvalidArgumentError } from "./invalid_argument_error";

export type BridgeScheme = "https" | "http";

/** What an authenticated request needs of the stored link. */
export interface BridgeLink {
  readonly ip: string;
  readonly username: string;
  readonly scheme: BridgeScheme;
}

export const BRIDGE_NOT_CONFIGURED = "Bridge no longer configured";

/** The stored link, or an `InvalidArgumentError` "Bridge no longer configured" when address or username is missing. */
export function requireBridgeLink(config: BridgeConfigRepository): BridgeLink {
  const ip = config.getConnectedBridgeIP();
  const username = config.getUsername();
  if (ip === undefined || username === undefined) throw new InvalidArgumentError(BRIDGE_NOT_CONFIGURED);
  return { ip, username, scheme: config.doesConnectedBridgeSupportHttps() ? "https" : "http" };
}
