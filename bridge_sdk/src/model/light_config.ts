import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

export interface LightConfigFields {
  readonly archetype?: string;
  readonly function?: string;
  readonly direction?: string;
}

/** A bridge light's "config" object; every key optional. */
export class LightConfig extends ValueModel implements LightConfigFields {
  readonly archetype?: string;
  readonly function?: string;
  readonly direction?: string;

  constructor(fields: LightConfigFields = {}) {
    super();
    this.archetype = fields.archetype;
    this.function = fields.function;
    this.direction = fields.direction;
  }

  static fromJson(json: JsonValue): LightConfig {
    const f = modelFields(json, "LightConfig", []);
    return new LightConfig({
      archetype: f.optString("archetype"),
      function: f.optString("function"),
      direction: f.optString("direction"),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    if (this.archetype !== undefined) json.archetype = this.archetype;
    if (this.function !== undefined) json.function = this.function;
    if (this.direction !== undefined) json.direction = this.direction;
    return json;
  }

  protected get typeName(): string {
    return "LightConfig";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["archetype", this.archetype],
      ["function", this.function],
      ["direction", this.direction],
    ];
  }
}
