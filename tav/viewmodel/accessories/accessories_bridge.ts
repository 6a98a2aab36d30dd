import type { BridgeSDK, PresetSceneType, RequestState } from "../../../bridge_sdk/src/index";
import { DEMO_GROUP } from "../../model/demo_group";

export { DEMO_GROUP };

/** What the accessory demos use of the Bridge SDK: group commands by name and preset recalls. */
export interface AccessoriesBridge {
  requestGroupStateForName(name: string, state: RequestState): Promise<void>;
  /** Recalls the preset on the group; `state` is applied with it when given. */
  requestPresetScene(groupName: string, type: PresetSceneType, state?: RequestState): Promise<void>;
}

/** The accessory demos' view of the SDK's state providers; the facade is looked up at each use. */
export function accessoriesBridgeOf(sdk: () => BridgeSDK): AccessoriesBridge {
  const state = () => sdk().stateRepository;
  return {
    requestGroupStateForName: (name, requested) =>
      state().groupsStateProvider.requestStateForName(name, requested),
    requestPresetScene: (groupName, type, requested) =>
      state().scenesStateProvider.requestPresetScene(
        groupName,
        type,
        requested === undefined ? {} : { state: requested },
      ),
  };
}
