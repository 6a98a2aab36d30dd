import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

export interface StreamingCapabilitiesFields {
  readonly renderer?: boolean;
  readonly proxy?: boolean;
}

/** The "streaming" object inside a light's "capabilities". */
export class StreamingCapabilities extends ValueModel implements StreamingCapabilitiesFields {
  readonly renderer?: boolean;
  readonly proxy?: boolean;

  constructor(fields: StreamingCapabilitiesFields = {}) {
    super();
    this.renderer = fields.renderer;
    this.proxy = fields.proxy;
  }

  static fromJson(json: JsonValue): StreamingCapabilities {
    const f = modelFields(json, "StreamingCapabilities", []);
    return new StreamingCapabilities({ renderer: f.optBool("renderer"), proxy: f.optBool("proxy") });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    if (this.renderer !== undefined) json.renderer = this.renderer;
    if (this.proxy !== undefined) json.proxy = this.proxy;
    return json;
  }

  protected get typeName(): string {
    return "StreamingCapabilities";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["renderer", this.renderer],
      ["proxy", this.proxy],
    ];
  }
}
