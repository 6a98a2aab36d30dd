import { appDataString, type PresetSceneType } from "../../model/preset_scene_type";
import type { Scene } from "../../model/scene";

/** Finding the scene the system created for a preset type among the bridge's scenes. */
export const MapSceneFinder = {
  /**
   * The (id, scene) of the first entry, in the map's order, whose image is the type or whose
   * application data carries the type's short id; undefined when none does.
   */
  sceneWithType(
    scenes: ReadonlyMap<string, Scene>,
    type: PresetSceneType,
  ): readonly [string, Scene] | undefined {
    const data = appDataString(type);
    for (const [id, scene] of scenes) {
      if (scene.image === type || scene.appData?.data === data) return [id, scene];
    }
    return undefined;
  },
};
