import { parseSoftwareVersion } from "../model/bridge_info_extension";
import type { BridgeConfigStateProvider } from "../provider/bridge_config_state_provider";
import type { GroupsStateProvider } from "../provider/groups_state_provider";
import type { LightsStateProvider } from "../provider/lights_state_provider";
import type { ScenesStateProvider } from "../provider/scenes_state_provider";
import type { BridgeControlService } from "../service/bridge_control_service";
import type { BridgeConfigRepository } from "./bridge_config_repository";
import { requireBridgeLink } from "./bridge_link";

/**
 * The root of the SDK's observable state: the four state providers, started together and
 * refreshed together from one request for the bridge's full state.
 */
export abstract class BridgeStateRepository {
  static create(
    lightsStateProvider: LightsStateProvider,
    control: BridgeControlService,
    config: BridgeConfigRepository,
    bridgeConfigStateProvider: BridgeConfigStateProvider,
    groupsStateProvider: GroupsStateProvider,
    scenesStateProvider: ScenesStateProvider,
  ): BridgeStateRepository {
    return new _BridgeStateRepository(
      lightsStateProvider,
      control,
      config,
      bridgeConfigStateProvider,
      groupsStateProvider,
      scenesStateProvider,
    );
  }

  abstract readonly lightsStateProvider: LightsStateProvider;
  abstract readonly bridgeConfigStateProvider: BridgeConfigStateProvider;
  abstract readonly groupsStateProvider: GroupsStateProvider;
  abstract readonly scenesStateProvider: ScenesStateProvider;

  /** Starts the providers: configuration, groups, scenes, lights. */
  abstract init(): Promise<void>;

  /**
   * Loads the full state into the providers and stores a changed software version. Of
   * overlapping refreshes only the newest is applied: an older one that answers later is dropped
   * and completes with the newest.
   */
  abstract updateState(): Promise<void>;

  /**
   * Settles when the refreshes under way have been applied (never fails); undefined while none is.
   * Events that arrive meanwhile wait for it: the full state must not land after, and overwrite,
   * what they say.
   */
  abstract get refreshInFlight(): Promise<void> | undefined;
}

export class _BridgeStateRepository extends BridgeStateRepository {
  private newestTicket = 0;
  private newestRefresh: Promise<void> = Promise.resolve();
  private inFlight = 0;

  constructor(
    readonly lightsStateProvider: LightsStateProvider,
    private readonly control: BridgeControlService,
    private readonly config: BridgeConfigRepository,
    readonly bridgeConfigStateProvider: BridgeConfigStateProvider,
    readonly groupsStateProvider: GroupsStateProvider,
    readonly scenesStateProvider: ScenesStateProvider,
  ) {
    super();
  }

  async init(): Promise<void> {
    await this.bridgeConfigStateProvider.init();
    await this.groupsStateProvider.init();
    await this.scenesStateProvider.init();
    await this.lightsStateProvider.init();
  }

  updateState(): Promise<void> {
    const ticket = ++this.newestTicket;
    const refresh = this.refresh(ticket);
    this.newestRefresh = refresh;
    this.inFlight += 1;
    const settled = (): void => {
      this.inFlight -= 1;
    };
    refresh.then(settled, settled);
    return refresh;
  }

  get refreshInFlight(): Promise<void> | undefined {
    if (this.inFlight === 0) return undefined;
    return this.newestRefresh.then(
      () => undefined,
      () => undefined,
    );
  }

  private async refresh(ticket: number): Promise<void> {
    const link = requireBridgeLink(this.config);
    const state = await this.control.getState({ link });
    // A refresh started after this one has the newer picture (a group deleted meanwhile stays deleted).
    if (ticket !== this.newestTicket) return this.newestRefresh;
    this.lightsStateProvider.updateWithState(state);
    this.bridgeConfigStateProvider.updateWithState(state);
    this.groupsStateProvider.updateWithState(state);
    this.scenesStateProvider.updateWithState(state);
    const version = parseSoftwareVersion(state.config.softwareVersion);
    if (version !== this.config.getConnectedBridgeSoftwareVersion()) {
      await this.config.updateSoftwareVersion(version);
    }
  }
}
