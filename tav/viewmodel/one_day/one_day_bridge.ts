import type { BridgeSDK, PresetSceneType, RequestState } from "../../../bridge_sdk/src/index";

/** What the day timeline uses of the Bridge SDK: the demo group's state and its preset scenes. */
export interface OneDayBridge {
  requestGroupStateForName(name: string, state: RequestState): Promise<void>;
  requestPresetScene(groupName: string, type: PresetSceneType, state: RequestState): Promise<void>;
}

/** The day timeline's view of the SDK's state providers; the facade is looked up at each use. */
export function oneDayBridgeOf(sdk: () => BridgeSDK): OneDayBridge {
  const state = () => sdk().stateRepository;
  return {
    requestGroupStateForName: (name, requested) =>
      state().groupsStateProvider.requestStateForName(name, requested),
    requestPresetScene: (groupName, type, requested) =>
      state().scenesStateProvider.requestPresetScene(groupName, type, { state: requested }),
  };
}
