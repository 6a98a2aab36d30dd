/*
 * Reads a light's configuration strings from JSON into an immutable value, with one field table
 * describing both reading and writing.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";

export interface LightConfigFields {
  readonly archetype?: string;
  readonly function?: string;
  readonly direction?: string;
}

/**
 * No key is required, so {} gives a config whose properties are undefined. The archetype stays a
 * raw string here; `Light.fromBridgeLight` parses it later.
 */
const LIGHT_CONFIG = modelTable<LightConfigFields>("LightConfig", {
  archetype: jsonField.optString("archetype"),
  function: jsonField.optString("function"),
  direction: jsonField.optString("direction"),
});

/** A bridge light's "config" object; every key optional. */
export class LightConfig extends tableModel(LIGHT_CONFIG) {
  static fromJson(json: JsonValue): LightConfig {
    return new LightConfig(LIGHT_CONFIG.read(json));
  }
}
