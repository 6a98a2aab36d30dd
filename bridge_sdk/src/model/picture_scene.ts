import { PresetScene } from "./preset_scene";
import type { PresetSceneType } from "./preset_scene_type";
import type { SceneLightState } from "./scene_light_state";

/** A five-colour palette scene taken from a picture. */
export class PictureScene extends PresetScene {
  constructor(
    type: PresetSceneType,
    lightStates: ReadonlySet<SceneLightState>,
    /** The asset path of the picture, a ".webp" file. */
    readonly imagePath: string,
  ) {
    super(type, lightStates);
  }

  /** The asset path of the thumbnail: the picture path with its first ".webp" made "-thumbnail.webp". */
  get thumbnailUrl(): string {
    return this.imagePath.replace(".webp", "-thumbnail.webp");
  }
}
