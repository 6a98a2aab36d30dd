import type { Observable } from "rxjs";
import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { BridgeState } from "../model/bridge_state";
import { ALL_LIGHTS_GROUP_ID, type Group } from "../model/group";
import type { Light } from "../model/light";
import type { RequestState } from "../model/request_state";
import type { BridgeActionRepository } from "../repository/bridge_action_repository";
import { InvalidArgumentError } from "../repository/invalid_argument_error";
import { BridgeError } from "../service/bridge_error";
import { bridgeErrorOf } from "../service/bridge_error_of";
import { RequestThrottle } from "../util/throttle/request_throttle";
import type { ConnectedStateProvider } from "./connected_state_provider";
import { KeyedState } from "./keyed_state";
import { LightsStateProvider } from "./lights_state_provider";

export const UNKNOWN_GROUP = "Could not find group with given id";
export const NO_SUCH_GROUP = "No such group! Validate scenes!.";

export interface GroupRequestOptions {
  /** Member lights to show the requested state at once (locally, without locking them). */
  readonly quickApplyTo?: ReadonlyMap<string, Light>;
}

/**
 * The groups of the linked bridge, one stream per group and one of all groups. A requested group
 * action is applied to the local copy at once (and, if asked, to member lights) and sent through
 * the request throttle. Groups are never locked.
 */
export class GroupsStateProvider {
  private readonly groups = new KeyedState<Group>();
  private readonly throttle = new RequestThrottle<RequestState>(LightsStateProvider.mergeState, (id) =>
    this.onNoMoreRequests(id),
  );
  /** Groups with an accepted action whose lights are to be read back once their requests end. */
  private readonly readBackDue = new Set<string>();

  /**
   * `readBack` reads lights from the bridge and shows them (in order with their events): after a
   * group's accepted actions its lights show what the bridge made of them (a scene's own states,
   * colour temperatures clamped to each light's range), also where no event told of it.
   */
  constructor(
    private readonly actions: BridgeActionRepository,
    private readonly connection: ConnectedStateProvider,
    private readonly lightsProvider: LightsStateProvider,
    private readonly readBack: (ids: readonly string[]) => void = () => undefined,
  ) {}

  init(): Promise<void> {
    this.groups.reset();
    return Promise.resolve();
  }

  /** Every change of any group, each listener's own map; the latest first. */
  get allGroups(): Observable<Map<string, Group>> {
    return this.groups.stream;
  }

  get(id: string): Group | undefined {
    return this.groups.get(id);
  }

  /** Replaces every group by the full state's; a group that is the same object as shown is not published on its own stream again. */
  updateWithState(state: BridgeState): void {
    this.groups.refreshFrom(state.groups, (groups) => groups);
  }

  /** Publishes the group (from an event, or after the group repository changed it). */
  updateGroup(id: string, group: Group): void {
    this.groups.publish(id, group);
  }

  /** Forgets the group; its own stream gets none and stays open; all groups are published again. */
  groupRemoved(id: string): void {
    this.groups.remove(id, { close: false });
  }

  /**
   * Applies the state to the group's local copy and sends it through the throttle; completes
   * without waiting for the bridge. Group "0" (all lights) is sent as it is. Fails with "Could not
   * find group with given id" for an unknown group; an empty state does nothing.
   */
  requestState(id: string, state: RequestState, options: GroupRequestOptions = {}): Promise<void> {
    if (id !== ALL_LIGHTS_GROUP_ID) {
      const current = this.groups.current(id);
      if (current === undefined) return Promise.reject(UNKNOWN_GROUP);
      if (state.isEmpty) return Promise.resolve();
      const groupState =
        state.isOn === undefined
          ? current.state
          : current.state.copyWith({ anyOn: state.isOn, allOn: state.isOn });
      const quick = options.quickApplyTo;
      if (quick !== undefined) {
        for (const lightId of current.lights) {
          if (quick.has(lightId)) this.lightsProvider.updateLightWithState(lightId, state, { lock: false });
        }
      }
      this.groups.publish(id, current.copyWith({ state: groupState }));
    }
    this.throttle.dispatch(id, state, async (merged) => {
      try {
        await this.actions.updateGroup(id, merged);
      } catch (error) {
        // The group was removed while the command was on its way (a save in the group editor
        // removes the demo group): the bridge's own removal event tells the rest.
        if (bridgeErrorOf(error)?.type !== BridgeError.RESOURCE_NOT_AVAILABLE) throw error;
        loggerOf(this).w("The bridge no longer has group " + id + ": its command is dropped");
        return;
      }
      this.readBackDue.add(id);
    });
    return Promise.resolve();
  }

  private onNoMoreRequests(id: string): void {
    if (!this.readBackDue.delete(id)) return;
    const lights = id === ALL_LIGHTS_GROUP_ID ? this.lightsProvider.ids : this.groups.get(id)?.lights;
    if (lights !== undefined && lights.length > 0) this.readBack(lights);
  }

  /**
   * The same request on the first group of that name. Without such a group it fails with "No such
   * group! Validate scenes!." while the bridge is connected, and does nothing while it is not.
   */
  requestStateForName(name: string, state: RequestState, options: GroupRequestOptions = {}): Promise<void> {
    for (const [id, group] of this.groups.cached) {
      if (group.name === name) return this.requestState(id, state, options);
    }
    if (this.connection.isConnected) return Promise.reject(new InvalidArgumentError(NO_SUCH_GROUP));
    return Promise.resolve();
  }
}
