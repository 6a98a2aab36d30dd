/*
 * Sends the state providers' commands to the linked bridge through the control service. Each
 * command reads the link from the stored configuration when it starts, waits for the bridge's
 * answer and then reports the success; a failure rejects and reports nothing. The discovery query
 * stands apart: it uses the address alone and reports no success.
 */
import type { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { sdkLocator } from "../di/sdk_locator";
import type { DiscoveryBridgeInfo } from "../model/discovery_bridge_info";
import type { RequestState } from "../model/request_state";
import { UpdateConfigRequest } from "../model/update_config_request";
import type { BridgeControlService } from "../service/bridge_control_service";
import { BridgeError } from "../service/bridge_error";
import { bridgeErrorOf } from "../service/bridge_error_of";
import type { BridgeConfigRepository } from "./bridge_config_repository";
import { requireBridgeLink } from "./bridge_link";
import { ConnectionSuccessReporter } from "./connection_success_reporter";
import { InvalidArgumentError } from "./invalid_argument_error";
import { CommandFailures } from "../util/throttle/command_failures";

/**
 * The commands of the state providers: light states, group actions, configuration changes and
 * scene deletions. Each success tells the connection monitor.
 */
export abstract class BridgeActionRepository {
  /**
   * Callers get the abstract type; a locator of their own can take the place of the shared one.
   */
  static create(
    control: BridgeControlService,
    config: BridgeConfigRepository,
    locator: ServiceLocator = sdkLocator,
  ): BridgeActionRepository {
    return new _BridgeActionRepository(control, config, locator);
  }

  abstract updateLight(lightId: string, state: RequestState): Promise<void>;
  abstract updateGroup(groupId: string, state: RequestState): Promise<void>;
  abstract updateBridgeConfig(request: UpdateConfigRequest): Promise<void>;
  /** Deletes a scene; one that the bridge no longer has counts as deleted. */
  abstract deleteScene(sceneId: string): Promise<void>;
  /** The stored bridge's unauthenticated configuration; needs only the address. */
  abstract getDiscoveryInfo(): Promise<DiscoveryBridgeInfo>;
}

export class _BridgeActionRepository extends BridgeActionRepository {
  constructor(
    private readonly control: BridgeControlService,
    private readonly config: BridgeConfigRepository,
    private readonly locator: ServiceLocator,
  ) {
    super();
  }

  private reportSuccess(): void {
    // Comes before the registration check, so the success counts here even when there is no
    // reporter to tell.
    CommandFailures.succeeded();
    // A command that was on its way while the SDK was taken down (a bridge forgotten) tells no one.
    if (!this.locator.isRegistered(ConnectionSuccessReporter)) return;
    this.locator.get(ConnectionSuccessReporter).notifyBridgeCommandSuccess();
  }

  async updateLight(lightId: string, state: RequestState): Promise<void> {
    // Read anew for each command, so a bridge linked in the meantime is the one addressed. In an
    // async method a throw here becomes a rejection.
    const link = requireBridgeLink(this.config);
    await this.control.updateLight({ link, lightId, state });
    this.reportSuccess();
  }

  async updateGroup(groupId: string, state: RequestState): Promise<void> {
    const link = requireBridgeLink(this.config);
    await this.control.updateGroupState({ link, groupId, state });
    this.reportSuccess();
  }

  async updateBridgeConfig(request: UpdateConfigRequest): Promise<void> {
    const link = requireBridgeLink(this.config);
    await this.control.updateBridgeInfo({ link, request });
    this.reportSuccess();
  }

  async deleteScene(sceneId: string): Promise<void> {
    const link = requireBridgeLink(this.config);
    try {
      await this.control.deleteScene({ link, sceneId });
    } catch (error) {
      // The scene is gone, which is what the caller wanted, so this resolves and the caller can
      // forget it. It returns before the success report; other errors are passed on.
      if (bridgeErrorOf(error)?.type === BridgeError.RESOURCE_NOT_AVAILABLE) return;
      throw error;
    }
    this.reportSuccess();
  }

  async getDiscoveryInfo(): Promise<DiscoveryBridgeInfo> {
    const ip = this.config.getConnectedBridgeIP();
    // Fails before any request, as there is no address to ask.
    if (ip === undefined) throw new InvalidArgumentError("Bridge no longer configured");
    return this.control.getBasicBridgeInfo({ link: { ip } });
  }
}
