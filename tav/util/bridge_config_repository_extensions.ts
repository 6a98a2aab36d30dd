import type { BridgeConfigRepository } from "../../bridge_sdk/src/repository/bridge_config_repository";

export const BridgeConfigRepositoryExtensions = {
  /** The last six characters of the stored bridge id (the settings code), or undefined without one. */
  async shortBridgeID(repository: BridgeConfigRepository): Promise<string | undefined> {
    return repository.getConnectedBridgeID()?.slice(-6);
  },
};
