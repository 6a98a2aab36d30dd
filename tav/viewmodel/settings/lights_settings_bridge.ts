import type {
  BridgeGroupRepository,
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
