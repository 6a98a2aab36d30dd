import type { Observable } from "rxjs";
import type { BridgeSDK, PresetSceneType, RequestState, Scene } from "../../../bridge_sdk/src/index";

/** What the explore screen and its experiences use of the Bridge SDK. */
export interface ExploreBridge {
  /** Replays the latest scenes map, then every change. */
  readonly allScenes: Observable<Map<string, Scene>>;
  /** Recalls the preset's bridge scene on the group, the scene alone; nothing when there is none. */
  requestPresetScene(groupName: string, type: PresetSceneType): Promise<void>;
  requestGroupStateForName(name: string, state: RequestState): Promise<void>;
}

/** The explore screens' view of the SDK's state providers; the facade is looked up at each use. */
export function exploreBridgeOf(sdk: () => BridgeSDK): ExploreBridge {
  const state = () => sdk().stateRepository;
  return {
    get allScenes() {
      return state().scenesStateProvider.allScenes;
    },
    requestPresetScene: (groupName, type) => state().scenesStateProvider.requestPresetScene(groupName, type),
    requestGroupStateForName: (name, requested) =>
      state().groupsStateProvider.requestStateForName(name, requested),
  };
}
