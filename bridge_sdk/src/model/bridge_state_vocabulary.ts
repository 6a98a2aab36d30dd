import type { PackedGraphVocabulary } from "../util/worker/packed_graph";
import { Action } from "./action";
import { BridgeConfig } from "./bridge_config";
import { BridgeLight } from "./bridge_light";
import { BridgeState } from "./bridge_state";
import { Capabilities } from "./capabilities";
import { ControlColorTemperature } from "./control_color_temperature";
import { Group } from "./group";
import { GroupState } from "./group_state";
import { LightConfig } from "./light_config";
import { LightControl } from "./light_control";
import { LightState } from "./light_state";
import { PresetSceneType } from "./preset_scene_type";
import { Scene } from "./scene";
import { SceneAppData } from "./scene_app_data";
import { SoftwareUpdateStatus } from "./software_update_status";
import { StreamingCapabilities } from "./streaming_capabilities";
import { XY } from "./xy";

/** Every model a full bridge state is made of, for its hand-over from the decoding worker. */
export const BRIDGE_STATE_VOCABULARY: PackedGraphVocabulary = {
  classes: [
    BridgeState,
    BridgeLight,
    LightState,
    XY,
    Capabilities,
    StreamingCapabilities,
    LightControl,
    ControlColorTemperature,
    LightConfig,
    Group,
    GroupState,
    Action,
    BridgeConfig,
    SoftwareUpdateStatus,
    Scene,
    SceneAppData,
  ],
  constants: PresetSceneType.values,
};
