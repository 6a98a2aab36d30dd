import type { JsonValue } from "./json_value";

/**
 * A JSON object whose keys keep their insertion order (bridge ids such as "10" and "2" included),
 * written by the models for maps keyed by id. `encodeJson` writes it in that order; a plain
 * `JSON.stringify` still writes it as an object.
 */
export class JsonMap extends Map<string, JsonValue> {
  toJSON(): Record<string, JsonValue> {
    return Object.fromEntries(this);
  }
}
