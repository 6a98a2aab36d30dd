import type { BridgeLight } from "../../model/bridge_light";
import type { Group } from "../../model/group";
import type { Light } from "../../model/light";
import type { Scene } from "../../model/scene";
import type { EventData } from "../../model/event/event_data";

/** Applies one event datum to the SDK's state. */
export interface EventHandler {
  handleEvent(data: EventData): Promise<void>;
}

/** What the event handlers use of `LightsStateProvider`. */
export interface EventLights {
  get(id: string): Light | undefined;
  /** Ignored while the light's own commands are pending. */
  updateLightFromEvent(id: string, light: Light): void;
  updateRawLight(id: string, light: BridgeLight): void;
  lightRemoved(id: string): void;
}

/** What the event handlers use of `GroupsStateProvider`. */
export interface EventGroups {
  get(id: string): Group | undefined;
  updateGroup(id: string, group: Group): void;
  groupRemoved(id: string): void;
}

/** What the event handlers use of `ScenesStateProvider`. */
export interface EventScenes {
  updateScene(id: string, scene: Scene): void;
  sceneRemoved(id: string): void;
}

/** Fetches one light from the bridge (`BridgeLightRepository`). */
export interface LightFetcher {
  getLight(lightId: string): Promise<BridgeLight>;
}

/** Fetches one group from the bridge (`BridgeGroupRepository`). */
export interface GroupFetcher {
  getGroup(groupId: string): Promise<Group>;
}

/** Fetches one scene from the bridge (`BridgeSceneRepository`). */
export interface SceneFetcher {
  getScene(sceneId: string): Promise<Scene>;
}
