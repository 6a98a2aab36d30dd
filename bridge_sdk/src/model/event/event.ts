/*
 * Turns one event of the stream into a value object and back. `fromJson` checks the four required
 * keys, reads each resource through `EventData` and parses the creation time with
 * `DateTimeConverter`; `toJson` reverses these steps.
 */
import { JsonTypeError } from "../../../../brenvik_architecture/src/json/json_type_error";
import { JsonFields } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonRecord, JsonValue } from "../../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../../brenvik_architecture/src/value/value_model";
import { DateTimeConverter } from "./date_time_converter";
import { EventData } from "./event_data";

/** One event of the bridge's version 2 event stream: what happened ("update", "add", "delete") to which resources. */
export class Event extends ValueModel {
  constructor(
    readonly creationTime: Date,
    readonly data: readonly EventData[],
    readonly id: string,
    readonly type: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): Event {
    const f = JsonFields.of(json, "Event", ["creationtime", "data", "id", "type"]);
    const data = f.optList("data", EventData.fromJson);
    // `optList` accepts a missing list, but an event must have one, so undefined becomes a type
    // error here. An empty list passes.
    if (data === undefined) throw new JsonTypeError("Event", "data", "a list", "null");
    return new Event(
      f.value("creationtime", (v) => DateTimeConverter.fromJson(v, "Event", "creationtime")),
      data,
      f.string("id"),
      f.string("type"),
    );
  }

  /**
   * The time is written in UTC with milliseconds, whatever offset was read:
   * "2024-05-01T12:00:00+02:00" comes back as "2024-05-01T10:00:00.000Z". A `Date` without a valid
   * time makes this throw a RangeError.
   */
  toJson(): JsonRecord {
    return {
      creationtime: DateTimeConverter.toJson(this.creationTime),
      data: this.data.map((d) => d.toJson()),
      id: this.id,
      type: this.type,
    };
  }

  protected get typeName(): string {
    return "Event";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      // The instant in its ISO form, so that equal times compare and hash alike.
      ["creationTime", this.creationTime.toISOString()],
      ["data", this.data],
      ["id", this.id],
      ["type", this.type],
    ];
  }
}
