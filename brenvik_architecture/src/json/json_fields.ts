import { JsonTypeError } from "./json_type_error";
import type { JsonObject, JsonReal, JsonValue } from "./json_value";
import { MissingRequiredKeysError, type MissingKeysMessage } from "./missing_required_keys_error";

/** Whether a decoded value is a JSON object (a decoded map or a plain record). */
export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Number);
}

/** The JSON type of a value, for error messages. */
export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (typeof value === "string") return "a string";
  if (typeof value === "boolean") return "a boolean";
  if (typeof value === "number") {
    if (!Number.isInteger(value)) return "the real " + value;
    return Number.isSafeInteger(value) ? "the integer " + value : "an integer too large to read exactly";
  }
  if (value instanceof Number) return "the real " + Number(value).toFixed(1);
  if (Array.isArray(value)) return "a list";
  return "an object";
}

/** Whether a value is a JSON integer (a whole number written without fraction or exponent). */
export function isJsonInteger(value: JsonValue | undefined): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}

/** Whether a value is any JSON number. */
export function isJsonNumber(value: JsonValue | undefined): value is number | JsonReal {
  return typeof value === "number" || value instanceof Number;
}

/**
 * The typed view of one JSON object for one model's reader: checks the required keys first, then
 * reads each key with its declared type. Absent and null optional keys read as undefined; keys the
 * model does not read are ignored.
 */
export class JsonFields {
  private readonly fromMap: ReadonlyMap<string, JsonValue> | undefined;
  private readonly fromRecord: { readonly [key: string]: JsonValue } | undefined;

  private constructor(
    source: JsonObject,
    readonly model: string,
  ) {
    if (source instanceof Map) this.fromMap = source;
    else this.fromRecord = source as { readonly [key: string]: JsonValue };
  }

  /**
   * Opens a document for a model, rejecting it when it is no object or lacks a required key. The
   * missing-keys message is "Required keys are missing: <keys>." unless the caller words it.
   */
  static of(
    json: JsonValue | undefined,
    model: string,
    required: readonly string[],
    missingKeysMessage?: MissingKeysMessage,
  ): JsonFields {
    if (!isJsonObject(json)) throw new JsonTypeError(model, null, "an object", describeJson(json));
    const fields = new JsonFields(json, model);
    let missing: string[] | undefined;
    for (const key of required) {
      if (!fields.has(key)) (missing ??= []).push(key);
    }
    if (missing) throw new MissingRequiredKeysError(model, missing, missingKeysMessage);
    return fields;
  }

  /** Whether the document has the key, whatever its value (null included). */
  has(key: string): boolean {
    return this.fromMap ? this.fromMap.has(key) : Object.hasOwn(this.fromRecord!, key);
  }

  /** Whether the key is absent or null: an optional field that is not set. */
  isAbsentOrNull(key: string): boolean {
    const v = this.raw(key);
    return v === undefined || v === null;
  }

  /** The raw value under a key; undefined when absent. */
  raw(key: string): JsonValue | undefined {
    if (this.fromMap) return this.fromMap.get(key);
    return Object.hasOwn(this.fromRecord!, key) ? this.fromRecord![key] : undefined;
  }

  private wrong(key: string, expected: string, value: JsonValue | undefined): never {
    throw new JsonTypeError(this.model, key, expected, describeJson(value));
  }

  string(key: string): string {
    const v = this.raw(key);
    return typeof v === "string" ? v : this.wrong(key, "a string", v);
  }

  optString(key: string): string | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === "string" ? v : this.wrong(key, "a string", v);
  }

  bool(key: string): boolean {
    const v = this.raw(key);
    return typeof v === "boolean" ? v : this.wrong(key, "a boolean", v);
  }

  optBool(key: string): boolean | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return typeof v === "boolean" ? v : this.wrong(key, "a boolean", v);
  }

  int(key: string): number {
    const v = this.raw(key);
    return isJsonInteger(v) ? v : this.wrong(key, "an integer", v);
  }

  optInt(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return isJsonInteger(v) ? v : this.wrong(key, "an integer", v);
  }

  real(key: string): number {
    const v = this.raw(key);
    return isJsonNumber(v) ? Number(v) : this.wrong(key, "a number", v);
  }

  optReal(key: string): number | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return isJsonNumber(v) ? Number(v) : this.wrong(key, "a number", v);
  }

  /** A nested value read by its own model's reader (which checks its own type). */
  value<T>(key: string, read: (json: JsonValue) => T): T {
    const v = this.raw(key);
    return v === undefined || v === null ? this.wrong(key, "a value", v) : read(v);
  }

  optValue<T>(key: string, read: (json: JsonValue) => T): T | undefined {
    const v = this.raw(key);
    return v === undefined || v === null ? undefined : read(v);
  }

  /** A list whose elements the caller reads. */
  list(key: string): readonly JsonValue[] {
    const v = this.raw(key);
    return Array.isArray(v) ? (v as readonly JsonValue[]) : this.wrong(key, "a list", v);
  }

  /** An object whose members the caller reads. */
  object(key: string): JsonObject {
    const v = this.raw(key);
    return isJsonObject(v) ? v : this.wrong(key, "an object", v);
  }

  stringList(key: string): readonly string[] {
    const v = this.raw(key);
    if (!Array.isArray(v)) return this.wrong(key, "a list of strings", v);
    for (const item of v) if (typeof item !== "string") this.wrong(key, "a list of strings", item);
    return v.slice() as string[];
  }

  optList<T>(key: string, read: (json: JsonValue) => T): readonly T[] | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.wrong(key, "a list", v);
    return v.map((item: JsonValue) => read(item));
  }

  /** A JSON object keyed by text (bridge ids), read into a map in document order. */
  map<T>(key: string, read: (json: JsonValue) => T): ReadonlyMap<string, T> {
    const v = this.raw(key);
    return isJsonObject(v) ? readMap(v, read) : this.wrong(key, "an object", v);
  }

  optMap<T>(key: string, read: (json: JsonValue) => T): ReadonlyMap<string, T> | undefined {
    const v = this.raw(key);
    if (v === undefined || v === null) return undefined;
    return isJsonObject(v) ? readMap(v, read) : this.wrong(key, "an object", v);
  }
}

/** The members of a JSON object in document order, each read by `read`. */
export function readMap<T>(source: JsonObject, read: (json: JsonValue) => T): ReadonlyMap<string, T> {
  const result = new Map<string, T>();
  if (source instanceof Map) {
    for (const [key, value] of source as ReadonlyMap<string, JsonValue>) result.set(key, read(value));
  } else {
    for (const key of Object.keys(source)) result.set(key, read((source as Record<string, JsonValue>)[key]));
  }
  return result;
}
