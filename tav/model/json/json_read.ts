import { JsonValueError, MissingRequiredKeysError } from "./json_errors";
import { JsonReal, type JsonObject, type JsonValue } from "./json_value";

/** Typed reads from a decoded JSON object; every failure names the model and the key. */
export class JsonReader {
  constructor(
    readonly model: string,
    readonly json: JsonObject,
  ) {}

  /** Reads the value as a JSON object of the model, after checking its required keys. */
  static of(model: string, value: JsonValue | undefined, required: readonly string[]): JsonReader {
    if (!isJsonObject(value))
      throw new JsonValueError(`${model} must be a JSON object, got ${typeName(value)}`);
    const missing = required.filter((key) => !Object.hasOwn(value, key));
    if (missing.length > 0) throw new MissingRequiredKeysError(model, missing);
    return new JsonReader(model, value);
  }

  /** The value of a key; absent and null are both `undefined` and `null` as the JSON says. */
  value(key: string): JsonValue | undefined {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  isAbsentOrNull(key: string): boolean {
    const v = this.value(key);
    return v === undefined || v === null;
  }

  string(key: string): string {
    const v = this.value(key);
    if (typeof v !== "string") throw this.wrong(key, "a string", v);
    return v;
  }

  bool(key: string): boolean {
    const v = this.value(key);
    if (typeof v !== "boolean") throw this.wrong(key, "a bool", v);
    return v;
  }

  /** A whole number as the JSON text wrote it: 300 passes, 300.0 does not. */
  int(key: string): number {
    const v = this.value(key);
    if (typeof v !== "number" || !Number.isInteger(v)) throw this.wrong(key, "an integer", v);
    return v;
  }

  list(key: string): readonly JsonValue[] {
    const v = this.value(key);
    if (!Array.isArray(v)) throw this.wrong(key, "a list", v);
    return v as readonly JsonValue[];
  }

  object(key: string): JsonObject {
    const v = this.value(key);
    if (!isJsonObject(v)) throw this.wrong(key, "an object", v);
    return v;
  }

  stringList(key: string): readonly string[] {
    return this.list(key).map((element) => {
      if (typeof element !== "string") throw this.wrong(key, "a list of strings", element);
      return element;
    });
  }

  private wrong(key: string, expected: string, got: JsonValue | undefined): JsonValueError {
    return new JsonValueError(`${this.model}: "${key}" must be ${expected}, got ${typeName(got)}`, key);
  }
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

function typeName(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (value instanceof JsonReal) return `the real ${value.source}`;
  if (typeof value === "object") return "an object";
  return `${typeof value} ${JSON.stringify(value)}`;
}
