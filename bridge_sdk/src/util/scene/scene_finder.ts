import { map, type Observable } from "rxjs";
import type { PresetSceneType } from "../../model/preset_scene_type";
import type { Scene } from "../../model/scene";
import { MapSceneFinder } from "./map_scene_finder";

/** Scene finding on a stream of scene maps. */
export const SceneFinder = {
  /** For every emitted map, the found (id, scene), or undefined. */
  sceneWithType(
    scenes: Observable<ReadonlyMap<string, Scene>>,
    type: PresetSceneType,
  ): Observable<readonly [string, Scene] | undefined> {
    return scenes.pipe(map((all) => MapSceneFinder.sceneWithType(all, type)));
  },
};
