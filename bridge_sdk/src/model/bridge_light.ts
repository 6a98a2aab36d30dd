/*
 * Reads one light of the bridge into a value made of plain fields and three nested models: its
 * state, capabilities and configuration. Each nested model reads its own part, and a fault there
 * fails the whole light.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import { Capabilities } from "./capabilities";
import { LightConfig } from "./light_config";
import { LightState } from "./light_state";

export interface BridgeLightFields {
  readonly state: LightState;
  readonly type: string;
  readonly name: string;
  readonly modelId: string;
  readonly manufacturerName: string;
  readonly uniqueId: string;
  readonly softwareVersion: string;
  readonly productName: string;
  readonly capabilities: Capabilities;
  readonly config: LightConfig;
  /**
   * This and the product id may be absent from the bridge's answer. The fields above are required,
   * and a light lacking one of them is rejected.
   */
  readonly softwareConfigId?: string;
  readonly productId?: string;
}

/**
 * A fault in a nested object is reported under that model's name: "bri":37.0 inside "state" fails
 * as a `LightState` error, not a `BridgeLight` one.
 */
const BRIDGE_LIGHT = modelTable<BridgeLightFields>("BridgeLight", {
  state: jsonField.model("state", LightState),
  type: jsonField.string("type"),
  name: jsonField.string("name"),
  modelId: jsonField.string("modelid"),
  manufacturerName: jsonField.string("manufacturername"),
  uniqueId: jsonField.string("uniqueid"),
  softwareVersion: jsonField.string("swversion"),
  productName: jsonField.string("productname"),
  capabilities: jsonField.model("capabilities", Capabilities),
  config: jsonField.model("config", LightConfig),
  softwareConfigId: jsonField.optString("swconfigid"),
  productId: jsonField.optString("productid"),
});

/** One light as the bridge sends it (a value of its "lights" object, keyed there by the light's id). */
export class BridgeLight extends tableModel(BRIDGE_LIGHT) {
  static fromJson(json: JsonValue): BridgeLight {
    return new BridgeLight(BRIDGE_LIGHT.read(json));
  }
}
