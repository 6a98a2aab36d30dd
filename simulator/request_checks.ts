import { isJsonObject } from "../brenvik_architecture/src/index";
import type { JsonObject, JsonReal, JsonValue } from "../brenvik_architecture/src/index";

/** A request object's members in document order, keys such as "10" before "2" where the client put them. */
export type JsonMembers = ReadonlyMap<string, JsonValue>;

/** The members of a JSON object, decoded (a map already) or built in code (a record). */
export function membersOf(object: JsonObject): JsonMembers {
  return object instanceof Map
    ? (object as JsonMembers)
    : new Map(Object.entries(object as { readonly [key: string]: JsonValue }));
}

/** The body's members when it is an object, or undefined for anything else (the caller answers "invalid json"). */
export function asObject(body: JsonValue | undefined): JsonMembers | undefined {
  return isJsonObject(body) ? membersOf(body) : undefined;
}

export const isStringList = (value: JsonValue | undefined): value is readonly string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

/** A bridge name for lights, groups and scenes: 1 to 32 characters. */
export const isResourceName = (value: JsonValue | undefined): value is string =>
  typeof value === "string" && value.length > 0 && value.length <= 32;

/** A JSON integer: a whole number written without fraction or exponent ("1.0" is a real). */
export const isWholeNumber = (value: JsonValue | undefined): value is number =>
  typeof value === "number" && Number.isSafeInteger(value);

/** Any JSON number, a real written as "1.0" included. */
export const isAnyNumber = (value: JsonValue | undefined): value is number | JsonReal =>
  typeof value === "number" || value instanceof Number;
