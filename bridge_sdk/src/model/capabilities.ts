import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { LightControl } from "./light_control";
import { StreamingCapabilities } from "./streaming_capabilities";

export interface CapabilitiesFields {
  readonly certified?: boolean;
  readonly streaming?: StreamingCapabilities;
  readonly control?: LightControl;
}

/** A bridge light's "capabilities" object; every key optional. */
export class Capabilities extends ValueModel implements CapabilitiesFields {
  readonly certified?: boolean;
  readonly streaming?: StreamingCapabilities;
  readonly control?: LightControl;

  constructor(fields: CapabilitiesFields = {}) {
    super();
    this.certified = fields.certified;
    this.streaming = fields.streaming;
    this.control = fields.control;
  }

  static fromJson(json: JsonValue): Capabilities {
    const f = modelFields(json, "Capabilities", []);
    return new Capabilities({
      certified: f.optBool("certified"),
      streaming: f.optValue("streaming", StreamingCapabilities.fromJson),
      control: f.optValue("control", LightControl.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    if (this.certified !== undefined) json.certified = this.certified;
    if (this.streaming !== undefined) json.streaming = this.streaming.toJson();
    if (this.control !== undefined) json.control = this.control.toJson();
    return json;
  }

  protected get typeName(): string {
    return "Capabilities";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["certified", this.certified],
      ["streaming", this.streaming],
      ["control", this.control],
    ];
  }
}
