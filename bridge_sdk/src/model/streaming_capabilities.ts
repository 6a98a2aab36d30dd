/*
 * Reads two optional flags through a field table that also shapes the class built on it, so a new
 * flag needs an entry in both the interface and the table. A flag absent from the JSON stays
 * undefined, which is distinct from false.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";

export interface StreamingCapabilitiesFields {
  readonly renderer?: boolean;
  readonly proxy?: boolean;
}

const STREAMING_CAPABILITIES = modelTable<StreamingCapabilitiesFields>("StreamingCapabilities", {
  renderer: jsonField.optBool("renderer"),
  proxy: jsonField.optBool("proxy"),
});

/** The "streaming" object inside a light's "capabilities". */
export class StreamingCapabilities extends tableModel(STREAMING_CAPABILITIES) {
  static fromJson(json: JsonValue): StreamingCapabilities {
    return new StreamingCapabilities(STREAMING_CAPABILITIES.read(json));
  }
}
