import type { JsonObject } from "../brenvik_architecture/src/index";
import type { GamutType, SimLightType } from "./light_catalogue.js";

/** A light to put on the bridge. */
export interface LightSeed {
  readonly kind: SimLightType;
  readonly name?: string;
  readonly archetype?: string;
  readonly gamutType?: GamutType;
  readonly on?: boolean;
  readonly reachable?: boolean;
}

export type GroupType = "LightGroup" | "Room" | "Zone" | "Entertainment";

/** A group to put on the bridge; lights by id. */
export interface GroupSeed {
  readonly name: string;
  readonly lights: readonly string[];
  readonly type?: GroupType;
  readonly class?: string;
}

/** Application data a scene carries for the application that made it. */
export interface SceneAppData {
  readonly version?: number;
  readonly data?: string;
}

/** A scene to put on the bridge; light states are version 1 light-state bodies. */
export interface SceneSeed {
  readonly id?: string;
  readonly name: string;
  readonly group?: string;
  readonly lights?: readonly string[];
  readonly lightstates?: Readonly<Record<string, JsonObject>>;
  readonly image?: string;
  readonly appdata?: SceneAppData;
}

/** What a bridge holds when it starts. */
export interface BridgeContent {
  readonly lights?: readonly LightSeed[];
  readonly groups?: readonly GroupSeed[];
  readonly scenes?: readonly SceneSeed[];
}
