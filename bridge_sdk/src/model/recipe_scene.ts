import { PresetScene } from "./preset_scene";
import type { PresetSceneType } from "./preset_scene_type";
import type { SceneLightState } from "./scene_light_state";

/**
 * A white or warm light recipe: one main state, and optionally a fallback state for lights that
 * cannot show the main state's colour.
 */
export class RecipeScene extends PresetScene {
  readonly mainLightState: SceneLightState;
  readonly fallbackLightState?: SceneLightState;

  constructor(
    mainLightState: SceneLightState,
    type: PresetSceneType,
    options: { readonly fallbackLightState?: SceneLightState } = {},
  ) {
    const states = new Set([mainLightState]);
    if (options.fallbackLightState) states.add(options.fallbackLightState);
    super(type, states);
    this.mainLightState = mainLightState;
    this.fallbackLightState = options.fallbackLightState;
  }
}
