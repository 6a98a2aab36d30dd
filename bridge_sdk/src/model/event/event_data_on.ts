/*
 * Carries a switch state between its one-key JSON object and an immutable value.
 */
import { JsonFields } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonRecord, JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../../brenvik_architecture/src/value/value_model";

/** The on/off part of an event datum. */
export class EventDataOn extends ValueModel {
  constructor(readonly isOn: boolean) {
    super();
  }

  static fromJson(json: JsonValue): EventDataOn {
    return new EventDataOn(JsonFields.of(json, "EventDataOn", ["on"]).bool("on"));
  }

  toJson(): JsonRecord {
    return { on: this.isOn };
  }

  protected get typeName(): string {
    return "EventDataOn";
  }

  /**
   * The pair bears the property name "isOn", while the JSON key is "on"; renaming one does not
   * change the other.
   */
  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["isOn", this.isOn]];
  }
}
