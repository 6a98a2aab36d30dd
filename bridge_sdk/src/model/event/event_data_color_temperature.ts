import { JsonFields } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonRecord, JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../../brenvik_architecture/src/value/value_model";

/**
 * The colour-temperature part of an event datum: the white the light now shows, in mired. A datum
 * may carry the part without a value (null) when the light left its white mode.
 */
export class EventDataColorTemperature extends ValueModel {
  constructor(readonly mirek?: number) {
    super();
  }

  static fromJson(json: JsonValue): EventDataColorTemperature {
    return new EventDataColorTemperature(
      JsonFields.of(json, "EventDataColorTemperature", []).optReal("mirek"),
    );
  }

  toJson(): JsonRecord {
    return this.mirek === undefined ? {} : { mirek: this.mirek };
  }

  protected get typeName(): string {
    return "EventDataColorTemperature";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["mirek", this.mirek]];
  }
}
