import type { Observable } from "rxjs";
import type { BridgeSDK, Group, Light, PresetSceneType, RequestState } from "../../../bridge_sdk/src/index";

/** What the meet experience uses of the Bridge SDK. */
export interface MeetBridge {
  /** Replays the latest lights map, then every change. */
  readonly allLights: Observable<Map<string, Light>>;
  /** Replays the latest groups map, then every change. */
  readonly allGroups: Observable<Map<string, Group>>;
  /** The preset the scenes provider last recalled, if any. */
  readonly lastPresetScene: PresetSceneType | undefined;
  requestLightState(id: string, state: RequestState): Promise<void>;
  requestGroupState(
    id: string,
    state: RequestState,
    quickApplyTo?: ReadonlyMap<string, Light>,
  ): Promise<void>;
  requestGroupStateForName(
    name: string,
    state: RequestState,
    quickApplyTo?: ReadonlyMap<string, Light>,
  ): Promise<void>;
  requestPresetScene(
    groupName: string,
    type: PresetSceneType,
    quickApplyTo: ReadonlyMap<string, Light>,
  ): Promise<void>;
}

/** The meet experience's view of the SDK's state providers; the facade is looked up at each use. */
export function meetBridgeOf(sdk: () => BridgeSDK): MeetBridge {
  const state = () => sdk().stateRepository;
  return {
    get allLights() {
      return state().lightsStateProvider.allLights;
    },
    get allGroups() {
      return state().groupsStateProvider.allGroups;
    },
    get lastPresetScene() {
      return state().scenesStateProvider.lastPresetScene;
    },
    requestLightState: (id, requested) => state().lightsStateProvider.requestState(id, requested),
    requestGroupState: (id, requested, quickApplyTo) =>
      state().groupsStateProvider.requestState(id, requested, { quickApplyTo }),
    requestGroupStateForName: (name, requested, quickApplyTo) =>
      state().groupsStateProvider.requestStateForName(name, requested, { quickApplyTo }),
    requestPresetScene: (groupName, type, quickApplyTo) =>
      state().scenesStateProvider.requestPresetScene(groupName, type, { quickApplyTo }),
  };
}
