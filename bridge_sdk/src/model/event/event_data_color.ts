/*
 * Carries an optional colour point between JSON and an immutable value, leaving the point's own
 * reading and writing to EventDataColorXY.
 */
import { JsonFields } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonRecord, JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../../brenvik_architecture/src/value/value_model";
import { EventDataColorXY } from "./event_data_color_xy";

/** The colour part of an event datum. */
export class EventDataColor extends ValueModel {
  constructor(readonly xy?: EventDataColorXY) {
    super();
  }

  static fromJson(json: JsonValue): EventDataColor {
    return new EventDataColor(
      JsonFields.of(json, "EventDataColor", []).optValue("xy", EventDataColorXY.fromJson),
    );
  }

  toJson(): JsonRecord {
    // An absent point is left out of the object rather than written as null, so {} reads and
    // writes back as {}.
    return this.xy === undefined ? {} : { xy: this.xy.toJson() };
  }

  protected get typeName(): string {
    return "EventDataColor";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [["xy", this.xy]];
  }
}
