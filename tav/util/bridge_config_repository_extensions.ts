import type { BridgeConfigRepository } from "../../bridge_sdk/src/index";

export const BridgeConfigRepositoryExtensions = {
  /** The last six characters of the stored bridge id (the settings code), or undefined without one. */
  async shortBridgeID(repository: BridgeConfigRepository): Promise<string | undefined> {
    return repository.getConnectedBridgeID()?.slice(-6);
  },
};
