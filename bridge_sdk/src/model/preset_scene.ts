import type { PresetSceneType } from "./preset_scene_type";
import type { SceneLightState } from "./scene_light_state";

/** A built-in scene: its type and its light states in order (distinct objects, never merged). */
export abstract class PresetScene {
  protected constructor(
    readonly type: PresetSceneType,
    readonly lightStates: ReadonlySet<SceneLightState>,
  ) {}
}
