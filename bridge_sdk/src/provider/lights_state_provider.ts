import type { Observable } from "rxjs";
import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { BridgeLight } from "../model/bridge_light";
import type { BridgeState } from "../model/bridge_state";
import { Light } from "../model/light";
import type { LightStateChanges } from "../model/light_state";
import { RequestState } from "../model/request_state";
import type { BridgeActionRepository } from "../repository/bridge_action_repository";
import { RequestThrottle } from "../util/throttle/request_throttle";
import { KeyedState } from "./keyed_state";

export const UNKNOWN_LIGHT = "Could not find light with given id";

/** The light copied with the set fields of a requested state; the last colour field applied names the mode. */
export function optimisticLight(light: Light, state: RequestState): Light {
  const changes: { -readonly [K in keyof LightStateChanges]: LightStateChanges[K] } = {};
  if (state.isOn !== undefined) changes.onValue = state.isOn;
  if (state.brightness !== undefined) changes.brightness = state.brightness;
  if (state.hue !== undefined) {
    changes.hue = state.hue;
    changes.colorMode = "hs";
  }
  if (state.saturation !== undefined) {
    changes.saturation = state.saturation;
    changes.colorMode = "hs";
  }
  if (state.colorTemperature !== undefined) {
    changes.ct = state.colorTemperature;
    changes.colorMode = "ct";
  }
  if (state.xy !== undefined) {
    changes.xy = state.xy;
    changes.colorMode = "xy";
  }
  return light.copyWith({ state: light.state.copyWith(changes) });
}

/**
 * The lights of the linked bridge: one stream per light and one of all lights. A requested state
 * is applied to the local copy at once and sent through the request throttle; while requests for
 * a light are under way the light is locked, so events that still tell the old state are ignored
 * (a full refresh replaces it all the same).
 */
export class LightsStateProvider {
  static readonly mergeState = RequestState.mergeState;

  private readonly lights = new KeyedState<Light>();
  /** The light made of each bridge light of a refresh: an unchanged bridge light keeps its light. */
  private readonly refreshed = new WeakMap<BridgeLight, Light>();
  private readonly lockedIds = new Set<string>();
  /** Lights with an accepted command, to be read back once unlocked: the bridge may hold another state than asked for. */
  private readonly readBackDue = new Set<string>();
  private readonly throttle = new RequestThrottle<RequestState>(LightsStateProvider.mergeState, (id) =>
    this.onNoMoreRequests(id),
  );

  /**
   * `readBack` reads a light from the bridge and shows it (in order with its events); it is asked
   * for when a light is unlocked after an accepted command, so a state the bridge took otherwise
   * than asked (a colour temperature clamped to the light's range) shows, also where the events
   * that told of it were ignored or none came.
   */
  constructor(
    private readonly actions: BridgeActionRepository,
    private readonly readBack: (id: string) => void = () => undefined,
  ) {}

  init(): Promise<void> {
    this.lights.reset();
    return Promise.resolve();
  }

  /** Every change of any light, each listener's own map; the latest first (empty before the first refresh). */
  get allLights(): Observable<Map<string, Light>> {
    return this.lights.stream;
  }

  get(id: string): Light | undefined {
    return this.lights.get(id);
  }

  /** The ids of the known lights, in the bridge's order. */
  get ids(): readonly string[] {
    return [...this.lights.cached.keys()];
  }

  /** Whether events for the light are held off (for the event handlers' tests). */
  isLocked(id: string): boolean {
    return this.lockedIds.has(id);
  }

  /**
   * Replaces every light by the full state's; locked lights too. A bridge light that is the same
   * object as in an earlier state gives the same light again, which goes on its own stream only
   * where the light shown is another (changed since by a command or an event).
   */
  updateWithState(state: BridgeState): void {
    this.lights.refreshFrom(state.lights, (bridgeLights) => {
      const lights = new Map<string, Light>();
      for (const [id, bridgeLight] of bridgeLights) {
        let light = this.refreshed.get(bridgeLight);
        if (light === undefined) {
          light = Light.fromBridgeLight(bridgeLight);
          this.refreshed.set(bridgeLight, light);
        }
        lights.set(id, light);
      }
      return lights;
    });
  }

  /**
   * Applies the state locally, locks the light and hands the state to the throttle; completes
   * without waiting for the bridge. Fails with "Could not find light with given id" for an
   * unknown light; an empty state does nothing.
   */
  requestState(id: string, state: RequestState): Promise<void> {
    const current = this.lights.current(id);
    if (current === undefined) return Promise.reject(UNKNOWN_LIGHT);
    if (state.isEmpty) return Promise.resolve();
    this.lights.publish(id, optimisticLight(current, state));
    this.lockedIds.add(id);
    this.throttle.dispatch(id, state, async (merged) => {
      await this.actions.updateLight(id, merged);
      this.readBackDue.add(id);
    });
    return Promise.resolve();
  }

  /** Applies the state to the local copy only; with `lock` (default) a non-empty state locks the light. */
  updateLightWithState(id: string, state: RequestState, options: { readonly lock?: boolean } = {}): void {
    const current = this.lights.current(id);
    if (current === undefined) return;
    this.lights.publish(id, optimisticLight(current, state));
    if ((options.lock ?? true) && !state.isEmpty) this.lockedIds.add(id);
  }

  /** The light as the bridge reports it, unless the light is locked. */
  updateRawLight(id: string, light: BridgeLight): void {
    if (this.lockedIds.has(id)) return;
    this.lights.publish(id, Light.fromBridgeLight(light));
  }

  /** The light an event describes, unless the light is locked. */
  updateLightFromEvent(id: string, light: Light): void {
    if (this.lockedIds.has(id)) return;
    this.lights.publish(id, light);
  }

  /** Forgets the light; its own stream gets none and stays open. */
  lightRemoved(id: string): void {
    this.lights.remove(id, { close: false });
  }

  /** Replaces the cached light by what the function makes of it (nothing for undefined or an unknown id). */
  reduceLight(id: string, reduce: (light: Light) => Light | undefined): void {
    const cached = this.lights.get(id);
    if (cached === undefined) return;
    const reduced = reduce(cached);
    if (reduced !== undefined) this.lights.publish(id, reduced);
  }

  private onNoMoreRequests(id: string): void {
    loggerOf(this).v("Unlocking light events for " + id);
    this.lockedIds.delete(id);
    if (this.readBackDue.delete(id)) this.readBack(id);
  }
}
