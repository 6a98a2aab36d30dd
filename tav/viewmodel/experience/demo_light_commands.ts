import { firstValueFrom, type Observable } from "rxjs";
import {
  SceneFinder,
  type BridgeSDK,
  type PresetSceneType,
  type RequestState,
  type Scene,
} from "../../../bridge_sdk/src/index";
import { DEMO_GROUP as demoGroup } from "../../model/demo_group";

export { demoGroup };

/** What the timed experiences send to the bridge through the SDK's state providers. */
export interface DemoLightCommands {
  /** Replays the bridge's current scenes, then every change. */
  readonly allScenes: Observable<ReadonlyMap<string, Scene>>;
  /** Recalls the preset's bridge scene on the named group (nothing when the bridge has none). */
  requestPresetScene(groupName: string, type: PresetSceneType, state?: RequestState): Promise<void>;
  requestGroupState(id: string, state: RequestState): Promise<void>;
  requestGroupStateForName(name: string, state: RequestState): Promise<void>;
}

/** The experiences' view of the SDK's state providers; the facade is looked up at each use. */
export function demoLightCommandsOf(sdk: () => BridgeSDK): DemoLightCommands {
  const state = () => sdk().stateRepository;
  return {
    get allScenes() {
      return state().scenesStateProvider.allScenes;
    },
    requestPresetScene: (groupName, type, requested) =>
      state().scenesStateProvider.requestPresetScene(groupName, type, requested ? { state: requested } : {}),
    requestGroupState: (id, requested) => state().groupsStateProvider.requestState(id, requested),
    requestGroupStateForName: (name, requested) =>
      state().groupsStateProvider.requestStateForName(name, requested),
  };
}

/** The id of the bridge scene of the preset in the current scenes, if the bridge has one. */
export async function currentSceneIdOf(
  commands: DemoLightCommands,
  type: PresetSceneType,
): Promise<string | undefined> {
  const found = await firstValueFrom(SceneFinder.sceneWithType(commands.allScenes, type));
  return found?.[0];
}
