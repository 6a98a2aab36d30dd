import type { JsonObject, JsonValue } from "./json_value";

function isObject(value: JsonValue): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof Number);
}

function members(object: JsonObject): ReadonlyMap<string, JsonValue> {
  return object instanceof Map
    ? (object as ReadonlyMap<string, JsonValue>)
    : new Map(Object.entries(object as { readonly [key: string]: JsonValue }));
}

/**
 * Whether two decoded documents say the same: the same members in the same order, the same items,
 * and numbers of the same value written the same way (a whole number in real form, boxed by the
 * decoder, is not the plain number).
 */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (a instanceof Number || b instanceof Number) {
    return a instanceof Number && b instanceof Number && Object.is(a.valueOf(), b.valueOf());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const items: readonly JsonValue[] = a;
    const others: readonly JsonValue[] = b;
    return items.every((item, i) => jsonEquals(item, others[i]));
  }
  if (!isObject(a) || !isObject(b)) return false;
  const left = members(a);
  const right = members(b);
  if (left.size !== right.size) return false;
  const rightEntries = right.entries();
  for (const [key, value] of left) {
    const other = rightEntries.next().value as [string, JsonValue];
    if (other[0] !== key || !jsonEquals(value, other[1])) return false;
  }
  return true;
}
