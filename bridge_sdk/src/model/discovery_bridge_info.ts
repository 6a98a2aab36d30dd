/*
 * Describes a bridge's basic configuration as a table of required fields and derives the model
 * class from it. `fromJson` reads the JSON through the table and passes the checked fields to the
 * inherited constructor.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";

export interface DiscoveryBridgeInfoFields {
  readonly name: string;
  readonly softwareVersion: string;
  readonly apiVersion: string;
  readonly mac: string;
  readonly bridgeId: string;
  readonly factoryNew: boolean;
  readonly modelId: string;
}

/**
 * The property names differ from the JSON keys, which are all lower case and partly shortened:
 * `softwareVersion` is read from "swversion" and `modelId` from "modelid".
 */
const DISCOVERY_BRIDGE_INFO = modelTable<DiscoveryBridgeInfoFields>("DiscoveryBridgeInfo", {
  name: jsonField.string("name"),
  softwareVersion: jsonField.string("swversion"),
  apiVersion: jsonField.string("apiversion"),
  mac: jsonField.string("mac"),
  bridgeId: jsonField.string("bridgeid"),
  factoryNew: jsonField.bool("factorynew"),
  modelId: jsonField.string("modelid"),
});

/** A bridge's unauthenticated configuration, as discovery finds it and pairing uses it. */
export class DiscoveryBridgeInfo extends tableModel(DISCOVERY_BRIDGE_INFO) {
  static fromJson(json: JsonValue): DiscoveryBridgeInfo {
    return new DiscoveryBridgeInfo(DISCOVERY_BRIDGE_INFO.read(json));
  }
}
