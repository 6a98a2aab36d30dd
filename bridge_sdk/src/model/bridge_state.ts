/*
 * Describes a full bridge state as a table of fields and derives the model class from that table.
 * Reading passes the JSON through the table, which hands each part to its own model class, and the
 * finished fields object goes to the constructor.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import { BridgeConfig } from "./bridge_config";
import { BridgeLight } from "./bridge_light";
import { Group } from "./group";
import { Scene } from "./scene";

export interface BridgeStateFields {
  readonly lights: ReadonlyMap<string, BridgeLight>;
  readonly groups: ReadonlyMap<string, Group>;
  readonly config: BridgeConfig;
  readonly scenes?: ReadonlyMap<string, Scene>;
}

/**
 * `BRIDGE_STATE_VOCABULARY` lists these four field names by hand for the worker hand-over, so a
 * field added here has to be added there too.
 */
const BRIDGE_STATE = modelTable<BridgeStateFields>("BridgeState", {
  lights: jsonField.modelMap("lights", BridgeLight),
  groups: jsonField.modelMap("groups", Group),
  config: jsonField.model("config", BridgeConfig),
  scenes: jsonField.optModelMap("scenes", Scene),
});

/** The whole bridge in one document; the maps keep the bridge's id order. */
export class BridgeState extends tableModel(BRIDGE_STATE) {
  static fromJson(json: JsonValue): BridgeState {
    return new BridgeState(BRIDGE_STATE.read(json));
  }
}
