import type { Observable } from "rxjs";
import { defer } from "rxjs";
import type { BridgeConfig } from "../model/bridge_config";
import type { BridgeState } from "../model/bridge_state";
import type { DiscoveryBridgeInfo } from "../model/discovery_bridge_info";
import { UpdateConfigRequest } from "../model/update_config_request";
import type { BridgeActionRepository } from "../repository/bridge_action_repository";
import { ReplayingSubject } from "../util/stream/replaying_subject";

/** Renaming before any configuration was published: the name was sent, but there is nothing to copy. */
export class NoBridgeConfigError extends Error {
  override readonly name = "NoBridgeConfigError";
}

/** The linked bridge's configuration as a stream; renames the bridge and reads its basic information. */
export class BridgeConfigStateProvider {
  private stateStream = ReplayingSubject.empty<BridgeConfig>();

  constructor(private readonly actions: BridgeActionRepository) {}

  init(): Promise<void> {
    this.stateStream.close();
    this.stateStream = ReplayingSubject.empty<BridgeConfig>();
    return Promise.resolve();
  }

  /** The configuration: a new listener first gets the latest one, if one was published. */
  readonly state: Observable<BridgeConfig> = defer(() => this.stateStream.stream);

  /** The latest published configuration, or undefined. */
  get current(): BridgeConfig | undefined {
    return this.stateStream.value;
  }

  updateWithState(state: BridgeState): void {
    this.stateStream.add(state.config);
  }

  /** Sends the new name, then publishes the current configuration with it. */
  async updateBridgeName(name: string): Promise<void> {
    await this.actions.updateBridgeConfig(new UpdateConfigRequest(name));
    const current = this.stateStream.value;
    if (current === undefined) throw new NoBridgeConfigError("No bridge configuration to rename");
    this.stateStream.add(current.copyWith({ name }));
  }

  /** The linked bridge's unauthenticated configuration. */
  getDiscoveryInfo(): Promise<DiscoveryBridgeInfo> {
    return this.actions.getDiscoveryInfo();
  }
}
