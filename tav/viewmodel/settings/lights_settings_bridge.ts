import type { ChangeNotifierEx } from "../../../brenvik_architecture/src/index";
import type {
  BridgeGroupRepository,
  Group,
  Light,
  BridgePeripheralsRepository,
  BridgeStateRepository,
  BridgeValidator,
} from "../../../bridge_sdk/src/index";

/** What the lights settings use of the Bridge SDK; the facade itself serves. */
export interface LightsSettingsBridge {
  readonly stateRepository: BridgeStateRepository;
  readonly groupRepository: BridgeGroupRepository;
  readonly peripheralsRepository: BridgePeripheralsRepository;
  readonly validator: BridgeValidator;
}

/**
 * Follows the bridge's lights and then its groups, each stream replaying its latest map first, until
 * the view model is disposed.
 */
export function followLightsAndGroups(
  viewModel: ChangeNotifierEx,
  bridge: LightsSettingsBridge,
  onLights: (lights: Map<string, Light>) => void,
  onGroups: (groups: Map<string, Group>) => void,
): void {
  const state = bridge.stateRepository;
  viewModel.registerDisposeStream(state.lightsStateProvider.allLights.subscribe(onLights));
  viewModel.registerDisposeStream(state.groupsStateProvider.allGroups.subscribe(onGroups));
}
