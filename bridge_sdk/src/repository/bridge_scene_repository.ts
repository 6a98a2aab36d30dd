/*
 * Reads scenes from the stored bridge and creates preset scenes on it, looking up the link anew at
 * each call. A preset scene carries a text derived from its preset type in its app data, so its
 * kind can be recognised whatever name the caller chose. Results go straight to the caller; no
 * state provider is told about a new scene.
 */
import { CreateSceneRequest } from "../model/create_scene_request";
import type { CreateSceneResponse } from "../model/create_scene_response";
import type { Light } from "../model/light";
import type { PresetScene } from "../model/preset_scene";
import { appDataString } from "../model/preset_scene_type";
import type { Scene } from "../model/scene";
import { SceneAppData } from "../model/scene_app_data";
import type { BridgeControlService } from "../service/bridge_control_service";
import { createLightStatesFor } from "../util/scene/map_light_states";
import type { BridgeConfigRepository } from "./bridge_config_repository";
import { requireBridgeLink } from "./bridge_link";

/** Reads the stored bridge's scenes and creates the preset scenes on it. */
export abstract class BridgeSceneRepository {
  static create(control: BridgeControlService, config: BridgeConfigRepository): BridgeSceneRepository {
    return new _BridgeSceneRepository(control, config);
  }

  abstract getScenes(): Promise<Map<string, Scene>>;
  abstract getScene(sceneId: string): Promise<Scene>;
  /** Creates a scene of the preset over the lights, marked with the preset's short id; the bridge's result entries. */
  abstract createPresetScene(
    name: string,
    lights: ReadonlyMap<string, Light>,
    preset: PresetScene,
  ): Promise<CreateSceneResponse[]>;
}

export class _BridgeSceneRepository extends BridgeSceneRepository {
  constructor(
    private readonly control: BridgeControlService,
    private readonly config: BridgeConfigRepository,
  ) {
    super();
  }

  async getScenes(): Promise<Map<string, Scene>> {
    const link = requireBridgeLink(this.config);
    return this.control.getScenes({ link });
  }

  async getScene(sceneId: string): Promise<Scene> {
    const link = requireBridgeLink(this.config);
    return this.control.getScene({ link, sceneId });
  }

  async createPresetScene(
    name: string,
    lights: ReadonlyMap<string, Light>,
    preset: PresetScene,
  ): Promise<CreateSceneResponse[]> {
    const link = requireBridgeLink(this.config);
    // The light ids and the light states come from the same map, so its keys must be the bridge's
    // light ids.
    const request = new CreateSceneRequest({
      type: "LightScene",
      name,
      lights: [...lights.keys()],
      recycle: false,
      lightStates: createLightStatesFor(lights, preset),
      appdata: new SceneAppData(1, appDataString(preset.type)),
    });
    // The entries are passed on unchecked: unlike group creation, an empty list or an entry
    // without a success does not throw here, so the caller must look for the id itself.
    return this.control.createScene({ link, request });
  }
}
