import { JsonTypeError } from "../../../../brenvik_architecture/src/json/json_type_error";
import { describeJson } from "../../../../brenvik_architecture/src/json/json_fields";
import type { JsonValue } from "../../../../brenvik_architecture/src/json/json_value";

/** ISO 8601 date-time ("2024-05-01T10:00:00Z"); the calendar date alone or with a time and offset. */
const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Reads ISO 8601 text into a date-time and writes a date-time as ISO 8601 text. */
export const DateTimeConverter = {
  fromJson(json: JsonValue, model: string, key: string): Date {
    if (typeof json !== "string")
      throw new JsonTypeError(model, key, "an ISO 8601 date-time", describeJson(json));
    const time = ISO_8601.test(json) ? Date.parse(json) : Number.NaN;
    if (Number.isNaN(time))
      throw new JsonTypeError(
        model,
        key,
        "an ISO 8601 date-time",
        "the text " + JSON.stringify(json.slice(0, 40)),
      );
    return new Date(time);
  },

  toJson(value: Date): string {
    return value.toISOString();
  },
};
