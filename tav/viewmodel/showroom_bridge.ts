import type { Observable } from "rxjs";
import { type BridgeSDK, type PresetSceneType, type RequestState } from "../../bridge_sdk/src/index";
import type { LightsMapsSource } from "../util/real_lights_maps";

/** What the showroom's home screens use of the Bridge SDK. */
export interface ShowroomBridge {
  /** Replays the latest connection state, then every change. */
  readonly isConnected: Observable<boolean>;
  readonly lights: LightsMapsSource;
  /** The stored address of the linked bridge, or undefined when none is linked. */
  connectedBridgeIP(): string | undefined;
  requestPresetScene(groupName: string, type: PresetSceneType, state: RequestState): Promise<void>;
}

/** The showroom's view of the SDK's facade and state; the facade is looked up at each use. */
export function showroomBridgeOf(facade: () => BridgeSDK): ShowroomBridge {
  const sdk = (): BridgeSDK => facade();
  const state = () => sdk().stateRepository;
  return {
    get isConnected() {
      return sdk().isConnected;
    },
    lights: {
      get allLights() {
        return state().lightsStateProvider.allLights;
      },
      get bridgeConfig() {
        return state().bridgeConfigStateProvider.state;
      },
      isBridgeLinked: () => sdk().configRepository.getConnectedBridgeIP() !== undefined,
    },
    connectedBridgeIP: () => sdk().configRepository.getConnectedBridgeIP(),
    requestPresetScene: (groupName, type, requested) =>
      state().scenesStateProvider.requestPresetScene(groupName, type, { state: requested }),
  };
}
