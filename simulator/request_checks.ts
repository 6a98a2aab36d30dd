import { isJsonObject, type JsonObject, type JsonValue } from "./json_value.js";

/** The body as an object, or undefined for anything else (the caller answers "invalid json"). */
export function asObject(body: JsonValue | undefined): JsonObject | undefined {
  return isJsonObject(body) ? body : undefined;
}

export const isStringList = (value: JsonValue | undefined): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

/** A bridge name for lights, groups and scenes: 1 to 32 characters. */
export const isResourceName = (value: JsonValue | undefined): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= 32;
