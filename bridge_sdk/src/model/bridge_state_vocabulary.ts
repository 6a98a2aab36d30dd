import { packable, withFields, type PackedGraphVocabulary } from "../util/worker/packed_graph";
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

/**
 * Every model a full bridge state is made of, for its hand-over from the decoding worker. The
 * table models (whose constructor only stores its fields) are made with their fields directly.
 */
export const BRIDGE_STATE_VOCABULARY: PackedGraphVocabulary = {
  classes: [
    packable(BridgeState, ["lights", "groups", "config", "scenes"], (r) =>
      withFields(BridgeState, { lights: r(), groups: r(), config: r(), scenes: r() }),
    ),
    packable(
      BridgeLight,
      [
        "state",
        "type",
        "name",
        "modelId",
        "manufacturerName",
        "uniqueId",
        "softwareVersion",
        "productName",
        "capabilities",
        "config",
        "softwareConfigId",
        "productId",
      ],
      (r) =>
        withFields(BridgeLight, {
          state: r(),
          type: r(),
          name: r(),
          modelId: r(),
          manufacturerName: r(),
          uniqueId: r(),
          softwareVersion: r(),
          productName: r(),
          capabilities: r(),
          config: r(),
          softwareConfigId: r(),
          productId: r(),
        }),
    ),
    packable(
      LightState,
      [
        "onValue",
        "alert",
        "mode",
        "reachable",
        "brightness",
        "hue",
        "saturation",
        "effect",
        "colorMode",
        "xy",
        "ct",
      ],
      (r) =>
        withFields(LightState, {
          onValue: r(),
          alert: r(),
          mode: r(),
          reachable: r(),
          brightness: r(),
          hue: r(),
          saturation: r(),
          effect: r(),
          colorMode: r(),
          xy: r(),
          ct: r(),
        }),
    ),
    packable(XY, ["x", "y"], (r) => new XY(r(), r())),
    packable(Capabilities, ["certified", "streaming", "control"], (r) =>
      withFields(Capabilities, { certified: r(), streaming: r(), control: r() }),
    ),
    packable(StreamingCapabilities, ["renderer", "proxy"], (r) =>
      withFields(StreamingCapabilities, { renderer: r(), proxy: r() }),
    ),
    packable(
      LightControl,
      ["minDimLevel", "maxLumen", "colorGamutType", "colorGamut", "colorTemperature"],
      (r) =>
        withFields(LightControl, {
          minDimLevel: r(),
          maxLumen: r(),
          colorGamutType: r(),
          colorGamut: r(),
          colorTemperature: r(),
        }),
    ),
    packable(ControlColorTemperature, ["min", "max"], (r) => new ControlColorTemperature(r(), r())),
    packable(LightConfig, ["archetype", "function", "direction"], (r) =>
      withFields(LightConfig, { archetype: r(), function: r(), direction: r() }),
    ),
    packable(
      Group,
      ["name", "lights", "sensors", "type", "state", "action", "classValue", "locations"],
      (r) =>
        withFields(Group, {
          name: r(),
          lights: r(),
          sensors: r(),
          type: r(),
          state: r(),
          action: r(),
          classValue: r(),
          locations: r(),
        }),
    ),
    packable(GroupState, ["allOn", "anyOn"], (r) => new GroupState(r(), r())),
    packable(
      Action,
      [
        "onValue",
        "brightness",
        "hue",
        "saturation",
        "effect",
        "alert",
        "colorMode",
        "mode",
        "reachable",
        "xy",
      ],
      (r) =>
        withFields(Action, {
          onValue: r(),
          brightness: r(),
          hue: r(),
          saturation: r(),
          effect: r(),
          alert: r(),
          colorMode: r(),
          mode: r(),
          reachable: r(),
          xy: r(),
        }),
    ),
    packable(
      BridgeConfig,
      [
        "name",
        "zigbeeChannel",
        "dhcp",
        "ipAddress",
        "netmask",
        "utc",
        "localTime",
        "timeZone",
        "dataStoreVersion",
        "softwareVersion",
        "apiVersion",
        "mac",
        "bridgeId",
        "factoryNew",
        "modelId",
        "softwareUpdateStatus",
      ],
      (r) =>
        withFields(BridgeConfig, {
          name: r(),
          zigbeeChannel: r(),
          dhcp: r(),
          ipAddress: r(),
          netmask: r(),
          utc: r(),
          localTime: r(),
          timeZone: r(),
          dataStoreVersion: r(),
          softwareVersion: r(),
          apiVersion: r(),
          mac: r(),
          bridgeId: r(),
          factoryNew: r(),
          modelId: r(),
          softwareUpdateStatus: r(),
        }),
    ),
    packable(
      SoftwareUpdateStatus,
      ["checkForUpdate", "lastChange", "state"],
      (r) => new SoftwareUpdateStatus(r(), r(), r()),
    ),
    packable(
      Scene,
      [
        "name",
        "type",
        "lights",
        "owner",
        "locked",
        "picture",
        "lastUpdated",
        "version",
        "group",
        "image",
        "appData",
      ],
      (r) =>
        withFields(Scene, {
          name: r(),
          type: r(),
          lights: r(),
          owner: r(),
          locked: r(),
          picture: r(),
          lastUpdated: r(),
          version: r(),
          group: r(),
          image: r(),
          appData: r(),
        }),
    ),
    packable(SceneAppData, ["version", "data"], (r) => new SceneAppData(r(), r())),
  ],
  constants: PresetSceneType.values,
};
