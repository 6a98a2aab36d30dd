/*
 * Carries a brightness between its one-key JSON object and an immutable value.
 */
import { JsonFields } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonRecord, JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../../brenvik_architecture/src/value/value_model";

/** The brightness part of an event datum, in percent (0 to 100). */
export class EventDataDimming extends ValueModel {
  constructor(readonly brightness: number) {
    super();
  }

  static fromJson(json: JsonValue): EventDataDimming {
    // The key is required, and the percentage is kept as read: this class neither rounds nor
    // scales it, so 50.5 is held and written back as 50.5.
    return new EventDataDimming(JsonFields.of(json, "EventDataDimming", ["brightness"]).real("brightness"));
  }

  toJson(): JsonRecord {
    return { brightness: this.brightness };
  }

  protected get typeName(): string {
    return "EventDataDimming";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["brightness", this.brightness]];
  }
}
