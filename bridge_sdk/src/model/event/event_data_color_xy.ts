/*
 * Reads a chromaticity point from a JSON object and writes it back under the same two keys, as an
 * immutable value.
 */
import { JsonFields } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonRecord, JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../../brenvik_architecture/src/value/value_model";

/** A chromaticity point of an event datum, as an object with "x" and "y". */
export class EventDataColorXY extends ValueModel {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): EventDataColorXY {
    // Both keys are required, so a point is complete or not built: {"x":0.3} is refused instead of
    // getting a default y.
    const f = JsonFields.of(json, "EventDataColorXY", ["x", "y"]);
    return new EventDataColorXY(f.real("x"), f.real("y"));
  }

  toJson(): JsonRecord {
    return { x: this.x, y: this.y };
  }

  protected get typeName(): string {
    return "EventDataColorXY";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["x", this.x],
      ["y", this.y],
    ];
  }
}
