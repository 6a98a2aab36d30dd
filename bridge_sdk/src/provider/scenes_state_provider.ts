import type { Observable } from "rxjs";
import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { BridgeState } from "../model/bridge_state";
import type { Light } from "../model/light";
import type { PresetScene } from "../model/preset_scene";
import { presetSceneWithType } from "../model/preset_scene_catalogue";
import { appDataString, type PresetSceneType } from "../model/preset_scene_type";
import { RequestState } from "../model/request_state";
import { Scene } from "../model/scene";
import { SceneAppData } from "../model/scene_app_data";
import type { BridgeActionRepository } from "../repository/bridge_action_repository";
import type { BridgeSceneRepository } from "../repository/bridge_scene_repository";
import { createLightStatesFor } from "../util/scene/map_light_states";
import { MapSceneFinder } from "../util/scene/map_scene_finder";
import { UncaughtErrors } from "../util/uncaught_errors";
import type { GroupsStateProvider } from "./groups_state_provider";
import type { LightsStateProvider } from "./lights_state_provider";
import { KeyedState } from "./keyed_state";

const NO_SCENES: ReadonlyMap<string, Scene> = new Map();

export interface PresetSceneRequestOptions {
  /** Lights to show the preset's colours at once (locally, without locking them). */
  readonly quickApplyTo?: ReadonlyMap<string, Light>;
  /** Sent together with the scene recall (for example on, or a brightness). */
  readonly state?: RequestState;
}

/**
 * The scenes of the linked bridge. Recalls the built-in preset scenes on the demo group, and
 * creates, reloads and deletes scenes.
 */
export class ScenesStateProvider {
  private readonly scenes = new KeyedState<Scene>();
  /** The preset type of the last recall that found its scene. */
  lastPresetScene: PresetSceneType | undefined;

  constructor(
    private readonly actions: BridgeActionRepository,
    private readonly sceneRepository: BridgeSceneRepository,
    private readonly groupsProvider: GroupsStateProvider,
    private readonly lightsProvider: LightsStateProvider,
  ) {}

  init(): Promise<void> {
    this.scenes.reset();
    return Promise.resolve();
  }

  /** Every published scene map, each listener's own copy; the latest first. */
  get allScenes(): Observable<Map<string, Scene>> {
    return this.scenes.stream;
  }

  get(id: string): Scene | undefined {
    return this.scenes.get(id);
  }

  /**
   * Replaces every scene by the full state's; a state without scenes empties them. A scene that
   * is the same object as shown is not published on its own stream again.
   */
  updateWithState(state: BridgeState): void {
    this.scenes.refreshFrom(state.scenes ?? NO_SCENES, (scenes) => scenes);
  }

  /**
   * Publishes the scene on its own stream and caches it. The all-scenes stream is not published
   * again: its listeners see the scene with the next refresh or removal, a new listener at once.
   */
  updateScene(id: string, scene: Scene): void {
    this.scenes.publish(id, scene, { all: false });
  }

  /** Forgets the scene; its own stream gets none and ends; all scenes are published again. */
  sceneRemoved(id: string): void {
    loggerOf(this).i("Scene " + id + " removed");
    this.scenes.remove(id, { close: true });
  }

  /**
   * Recalls the bridge scene made for the preset type on the named group, with the given state
   * besides; does nothing when the bridge has no such scene. Completes at once: a failure of the
   * group request goes to the uncaught-error path, not to the caller.
   */
  requestPresetScene(
    groupName: string,
    type: PresetSceneType,
    options: PresetSceneRequestOptions = {},
  ): Promise<void> {
    const found = MapSceneFinder.sceneWithType(this.scenes.cached, type);
    if (found === undefined) return Promise.resolve();
    this.lastPresetScene = type;
    const sceneId = found[0];
    const request = options.state?.copyWith({ scene: sceneId }) ?? new RequestState({ scene: sceneId });
    UncaughtErrors.unawaited(() => this.groupsProvider.requestStateForName(groupName, request));
    const quick = options.quickApplyTo;
    if (quick !== undefined) {
      for (const [lightId, state] of createLightStatesFor(quick, presetSceneWithType(type))) {
        this.lightsProvider.updateLightWithState(lightId, state, { lock: false });
      }
    }
    return Promise.resolve();
  }

  /** Creates the preset's scene over the lights on the bridge and, when it answers with an id, caches it. */
  async createPresetScene(
    groupId: string,
    lights: ReadonlyMap<string, Light>,
    name: string,
    preset: PresetScene,
  ): Promise<void> {
    const results = await this.sceneRepository.createPresetScene(name, lights, preset);
    const id = results[0]?.success?.id;
    if (id === undefined) return;
    this.updateScene(
      id,
      new Scene({
        name,
        type: "LightScene",
        lights: [...lights.keys()],
        owner: "",
        locked: false,
        picture: "",
        lastUpdated: "",
        version: 2,
        group: groupId,
        image: preset.type,
        appData: new SceneAppData(1, appDataString(preset.type)),
      }),
    );
  }

  /** Reloads every scene from the bridge. */
  async refreshScenes(): Promise<void> {
    this.scenes.refresh(await this.sceneRepository.getScenes());
  }

  /** Deletes the scene on the bridge (one it no longer has counts as deleted), then forgets it. */
  async deleteScene(id: string): Promise<void> {
    await this.actions.deleteScene(id);
    this.sceneRemoved(id);
  }
}
