import type { JsonValue } from "./json_value";

/** Writes a JSON value as text, maps in their insertion order; a number that is not finite is refused. */
export class JsonEncoder {
  static encode(value: JsonValue): string {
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
