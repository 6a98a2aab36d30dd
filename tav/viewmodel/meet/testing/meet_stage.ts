/*
 * Builds lights and groups from short seeds and plays the bridge for tests of the meet experience.
 * Seeds are turned into bridge JSON and read by the SDK's own parsers, so a test works with the
 * same model objects as the application. MeetStage publishes them through its streams and keeps
 * the requests it accepts in `sent`, in order of arrival. Requests do not change the published
 * lights or groups; a test that wants a new state has to publish it itself.
 */
import { BehaviorSubject, ReplaySubject } from "rxjs";
import { JsonDecoder } from "../../../../brenvik_architecture/src/index";
import {
  BridgeLight,
  Group,
  Light,
  UNKNOWN_GROUP,
  UNKNOWN_LIGHT,
  RequestState,
  type PresetSceneType,
} from "../../../../bridge_sdk/src/index";
import type { MeetBridge } from "../meet_bridge";

/**
 * The parts of a light that tests vary; what is left out gets a default or stays out of the JSON.
 */
export interface LightSeed {
  readonly type: string;
  readonly gamut?: boolean;
  /**
   * Left out, the light has no streaming capability at all; false gives it one whose renderer is
   * false.
   */
  readonly renderer?: boolean;
  readonly on?: boolean;
  /** Null: a light without brightness. */
  readonly bri?: number | null;
  readonly colormode?: string;
  readonly xy?: readonly [number, number];
  readonly ct?: number;
  readonly archetype?: string;
  readonly name?: string;
}

/** A light as the bridge reports it. */
export function light(seed: LightSeed): Light {
  const state: Record<string, unknown> = {
    on: seed.on ?? true,
    ...(seed.bri === null ? {} : { bri: seed.bri ?? 200 }),
    alert: "none",
    mode: "homeautomation",
    reachable: true,
  };
  // Colour fields are added only when seeded, so a dimmable light reports none of them.
  if (seed.colormode !== undefined) state.colormode = seed.colormode;
  if (seed.xy !== undefined) state.xy = seed.xy;
  if (seed.ct !== undefined) state.ct = seed.ct;
  const json = {
    state,
    type: seed.type,
    name: seed.name ?? "Lamp",
    modelid: "LCT015",
    manufacturername: "Corvane",
    uniqueid: "00:17:88:01:00:00:00:01-0b",
    swversion: "1.0",
    productname: "Lumeo bulb",
    capabilities: {
      ...(seed.gamut ? { control: { colorgamuttype: "C" } } : {}),
      ...(seed.renderer === undefined ? {} : { streaming: { renderer: seed.renderer } }),
    },
    config: { archetype: seed.archetype ?? "sultanbulb" },
  };
  // The detour through a JSON string ensures that the parser sees plain JSON, as it would from a
  // bridge.
  return Light.fromBridgeLight(BridgeLight.fromJson(JsonDecoder.decode(JSON.stringify(json))));
}

/**
 * The overrides are spread last, so they win over the defaults: ext({ on: false }) is the same
 * light switched off.
 */
export const ext = (more: Partial<LightSeed> = {}): Light =>
  light({ type: "Extended color light", gamut: true, colormode: "xy", xy: [0.3, 0.3], ...more });
export const colour = (more: Partial<LightSeed> = {}): Light =>
  light({ type: "Color light", gamut: true, colormode: "xy", xy: [0.5, 0.4], ...more });
export const ctLight = (more: Partial<LightSeed> = {}): Light =>
  light({ type: "Color temperature light", colormode: "ct", ct: 300, ...more });
/**
 * Carries no colour mode, xy or ct unless a test adds them.
 */
export const dimmable = (more: Partial<LightSeed> = {}): Light => light({ type: "Dimmable light", ...more });
export const plug = (more: Partial<LightSeed> = {}): Light =>
  light({ type: "On/Off plug-in unit", bri: 0, ...more });

/**
 * With one flag the group is wholly on or wholly off; passing true and then false makes it partly
 * on.
 */
export function group(name: string, lights: readonly string[], anyOn = true, allOn = anyOn): Group {
  const json = {
    name,
    lights,
    sensors: [],
    type: "LightGroup",
    state: { all_on: allOn, any_on: anyOn },
    action: { on: anyOn, bri: 200, alert: "none" },
  };
  return Group.fromJson(JsonDecoder.decode(JSON.stringify(json)));
}

/**
 * One recorded request. For "groupName" and "preset" the id field holds the group's name; `type`
 * and `quick` are set for presets only.
 */
export interface Sent {
  readonly kind: "light" | "group" | "groupName" | "preset";
  readonly id: string;
  readonly state: RequestState;
  readonly type?: PresetSceneType;
  readonly quick?: readonly string[];
}

/**
 * The bridge side of the meet experience: the lights and groups streams to drive, and every
 * request the experience sends. Unknown lights and groups fail as the SDK fails them.
 */
export class MeetStage implements MeetBridge {
  /**
   * Starts with an empty map and keeps its latest value readable, which requestLightState uses to
   * look up an id.
   */
  readonly lightsMaps = new BehaviorSubject<Map<string, Light>>(new Map());
  /**
   * Emits nothing until groups are first set, then gives late subscribers the latest map.
   */
  readonly groupsMaps = new ReplaySubject<Map<string, Group>>(1);
  readonly sent: Sent[] = [];
  lastPresetScene: PresetSceneType | undefined;
  /**
   * A copy of the latest groups that can be read directly, since a ReplaySubject has no current
   * value.
   */
  private groups = new Map<string, Group>();

  get allLights() {
    return this.lightsMaps.asObservable();
  }

  get allGroups() {
    return this.groupsMaps.asObservable();
  }

  /**
   * Lights go out before groups, so a subscriber to both knows the lights when the group naming
   * them arrives.
   */
  load(lights: Readonly<Record<string, Light>>, groups: Readonly<Record<string, Group>> = {}): void {
    this.lightsMaps.next(new Map(Object.entries(lights)));
    this.setGroups(groups);
  }

  setGroups(groups: Readonly<Record<string, Group>>): void {
    this.groups = new Map(Object.entries(groups));
    // Subscribers get a map of their own, so changing it cannot alter which ids the stage knows.
    this.groupsMaps.next(new Map(this.groups));
  }

  requestLightState(id: string, state: RequestState): Promise<void> {
    // A rejected request is not recorded, so `sent` holds accepted ones only.
    if (!this.lightsMaps.value.has(id)) return Promise.reject(UNKNOWN_LIGHT);
    this.sent.push({ kind: "light", id, state });
    return Promise.resolve();
  }

  requestGroupState(id: string, state: RequestState): Promise<void> {
    if (!this.groups.has(id)) return Promise.reject(UNKNOWN_GROUP);
    this.sent.push({ kind: "group", id, state });
    return Promise.resolve();
  }

  /**
   * Accepts any name, even when no such group has been loaded.
   */
  requestGroupStateForName(name: string, state: RequestState): Promise<void> {
    this.sent.push({ kind: "groupName", id: name, state });
    return Promise.resolve();
  }

  requestPresetScene(name: string, type: PresetSceneType, quick: ReadonlyMap<string, Light>): Promise<void> {
    // Presets carry a blank state to fill the required field; `quick` keeps the ids of the passed
    // lights in map order.
    this.sent.push({ kind: "preset", id: name, state: new RequestState(), type, quick: [...quick.keys()] });
    return Promise.resolve();
  }

  clear(): void {
    // Empties the same array, so a reference a test already holds is emptied as well.
    this.sent.length = 0;
  }
}
