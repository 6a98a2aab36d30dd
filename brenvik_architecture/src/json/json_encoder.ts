import type { JsonValue } from "./json_value";

/** Writes a JSON value as text, maps in their insertion order; a number that is not finite is refused. */
export class JsonEncoder {
  static encode(value: JsonValue): string {
    // Plain records, lists and finite numbers (most request bodies) read the same either way.
    if (isPlainJson(value, 0)) return JSON.stringify(value);
    const out: string[] = [];
    write(value, out);
    return out.join("");
  }
}

function write(value: JsonValue, out: string[]): void {
  if (value === null) {
    out.push("null");
  } else if (typeof value === "string") {
    out.push(JSON.stringify(value));
  } else if (typeof value === "number" || value instanceof Number) {
    const n = Number(value);
    if (!Number.isFinite(n)) throw new RangeError("JSON has no form for the number " + n);
    out.push(String(n));
  } else if (typeof value === "boolean") {
    out.push(value ? "true" : "false");
  } else if (Array.isArray(value)) {
    out.push("[");
    value.forEach((item: JsonValue, index: number) => {
      if (index > 0) out.push(",");
      write(item, out);
    });
    out.push("]");
  } else {
    const entries: Iterable<[string, JsonValue]> =
      value instanceof Map ? value.entries() : Object.entries(value as Record<string, JsonValue>);
    out.push("{");
    let first = true;
    for (const [key, item] of entries) {
      if (!first) out.push(",");
      first = false;
      out.push(JSON.stringify(key), ":");
      write(item, out);
    }
    out.push("}");
  }
}

/** How deep `isPlainJson` looks before it leaves a value to the writer. */
const PLAIN_DEPTH = 32;

/**
 * Whether `JSON.stringify` writes the value as the writer does: nothing but null, booleans,
 * strings, finite numbers, lists and plain records of them (no map, boxed number or `undefined`).
 */
function isPlainJson(value: unknown, depth: number): boolean {
  switch (typeof value) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(value);
    case "object": {
      if (value === null) return true;
      if (depth > PLAIN_DEPTH) return false;
      if (Array.isArray(value)) {
        for (const item of value) if (!isPlainJson(item, depth + 1)) return false;
        return true;
      }
      const prototype: unknown = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null) return false;
      for (const key in value) {
        if (Object.hasOwn(value, key) && !isPlainJson((value as Record<string, unknown>)[key], depth + 1))
          return false;
      }
      return true;
    }
    default:
      return false;
  }
}
