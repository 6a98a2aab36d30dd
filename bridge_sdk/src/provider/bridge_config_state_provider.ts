import { defer, ReplaySubject, type Observable } from "rxjs";
import type { BridgeConfig } from "../model/bridge_config";
import type { BridgeState } from "../model/bridge_state";
import type { DiscoveryBridgeInfo } from "../model/discovery_bridge_info";
import { UpdateConfigRequest } from "../model/update_config_request";
import type { BridgeActionRepository } from "../repository/bridge_action_repository";
import { deliveredLater } from "../util/stream/delivered_later";

/** Renaming before any configuration was published: the name was sent, but there is nothing to copy. */
export class NoBridgeConfigError extends Error {
  override readonly name = "NoBridgeConfigError";
}

/** The linked bridge's configuration as a stream; renames the bridge and reads its basic information. */
export class BridgeConfigStateProvider {
  private stateStream = new ReplaySubject<BridgeConfig>(1);
  private latest: BridgeConfig | undefined;

  constructor(private readonly actions: BridgeActionRepository) {}

  init(): Promise<void> {
    this.stateStream.complete();
    this.stateStream = new ReplaySubject<BridgeConfig>(1);
    this.latest = undefined;
    return Promise.resolve();
  }

  /** The configuration: a new listener first gets the latest one, if one was published (each in a later turn). */
  readonly state: Observable<BridgeConfig> = defer(() => this.stateStream.pipe(deliveredLater()));

  /** The latest published configuration, or undefined. */
  get current(): BridgeConfig | undefined {
    return this.latest;
  }

  updateWithState(state: BridgeState): void {
    this.publish(state.config);
  }

  private publish(config: BridgeConfig): void {
    this.latest = config;
    this.stateStream.next(config);
  }

  /** Sends the new name, then publishes the current configuration with it. */
  async updateBridgeName(name: string): Promise<void> {
    await this.actions.updateBridgeConfig(new UpdateConfigRequest(name));
    const current = this.latest;
    if (current === undefined) throw new NoBridgeConfigError("No bridge configuration to rename");
    this.publish(current.copyWith({ name }));
  }

  /** The linked bridge's unauthenticated configuration. */
  getDiscoveryInfo(): Promise<DiscoveryBridgeInfo> {
    return this.actions.getDiscoveryInfo();
  }
}
