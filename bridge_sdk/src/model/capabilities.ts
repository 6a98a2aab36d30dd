/*
 * Describes what a light can do as a table of three optional fields, two of them nested models,
 * and derives the class from it. `fromJson` reads through the table and passes the result to the
 * inherited constructor.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import { LightControl } from "./light_control";
import { StreamingCapabilities } from "./streaming_capabilities";

export interface CapabilitiesFields {
  readonly certified?: boolean;
  readonly streaming?: StreamingCapabilities;
  /**
   * Undefined has to be handled before going deeper, for example to reach the colour-temperature
   * range inside.
   */
  readonly control?: LightControl;
}

const CAPABILITIES = modelTable<CapabilitiesFields>("Capabilities", {
  certified: jsonField.optBool("certified"),
  streaming: jsonField.optModel("streaming", StreamingCapabilities),
  control: jsonField.optModel("control", LightControl),
});

/** A bridge light's "capabilities" object; every key optional. */
export class Capabilities extends tableModel(CAPABILITIES) {
  static fromJson(json: JsonValue): Capabilities {
    return new Capabilities(CAPABILITIES.read(json));
  }
}
