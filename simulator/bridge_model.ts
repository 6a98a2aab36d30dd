import { systemClock, type BridgeClock } from "./bridge_clock.js";
import type { BridgeContent } from "./bridge_content.js";
import { BridgeEventBus, type BridgeEventListener } from "./bridge_event_bus.js";
import type { BridgeIdentity } from "./bridge_identity.js";
import { ConfigResource, type ConfigResourceOptions } from "./config_resource.js";
import { GroupResource } from "./group_resource.js";
import type { JsonRecord, JsonValue } from "../brenvik_architecture/src/index";
import { LightResource, type LightSearchOptions } from "./light_resource.js";
import { SceneResource } from "./scene_resource.js";

export type { BridgeContent, GroupSeed, GroupType, LightSeed, SceneSeed } from "./bridge_content.js";
export type { BridgeEventJson, BridgeEventListener } from "./bridge_event_bus.js";
export type { IssuedUser } from "./config_resource.js";

export interface BridgeModelOptions extends ConfigResourceOptions, LightSearchOptions {
  readonly content?: BridgeContent;
  /** Where the bridge reads the time and waits (default: the machine's clock). */
  readonly clock?: BridgeClock;
}

/**
 * The state of one bridge, one resource each: the bridge itself with pairing and configuration, the lights
 * with the new-light search, the groups and the scenes. Every change is announced on `events` as a version
 * 2 event, whichever client made it.
 */
export class BridgeModel {
  readonly clock: BridgeClock;
  readonly events: BridgeEventBus;
  readonly config: ConfigResource;
  readonly lights: LightResource;
  readonly groups: GroupResource;
  readonly scenes: SceneResource;

  constructor(options: BridgeModelOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.events = new BridgeEventBus(this.clock);
    this.config = new ConfigResource(options, this.clock);
    this.lights = new LightResource(this.events, this.clock, () => this.identity.timeZone, options);
    this.groups = new GroupResource(this.events, this.lights, (id) => this.scenes.statesOf(id));
    this.scenes = new SceneResource(this.events, this.clock, this.lights, this.groups);
    this.lights.neighbours = {
      groupOnStates: () => this.groups.onStates(),
      groupOnChanges: (before) => this.groups.onChanges(before),
      lightRemoved: (id) => {
        this.groups.dropLight(id);
        this.scenes.dropLight(id);
      },
    };
    for (const light of options.content?.lights ?? []) this.lights.add(light, { announce: false });
    for (const group of options.content?.groups ?? []) this.groups.add(group);
    for (const scene of options.content?.scenes ?? []) this.scenes.add(scene, "simulator");
  }

  get identity(): BridgeIdentity {
    return this.config.identity;
  }

  subscribe(listener: BridgeEventListener): () => void {
    return this.events.subscribe(listener);
  }

  /** GET /api/<username>: the whole bridge in one document. */
  fullState(): JsonRecord {
    return {
      lights: this.lights.list(),
      groups: this.groups.list(),
      config: this.config.fullConfig(),
      schedules: {},
      scenes: this.scenes.list(),
      rules: {},
      sensors: {},
      resourcelinks: {},
    };
  }

  /** GET /lights/<id>, as a client reads it. */
  getLight(id: string): JsonValue {
    return this.lights.read(id);
  }

  close(): void {
    this.lights.close();
    this.events.close();
  }
}
