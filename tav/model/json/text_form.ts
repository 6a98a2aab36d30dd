/** The text forms of the models: "Name{field: value, ...}", lists "[a, b]", maps "{k: v}". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return "[" + value.map(textOf).join(", ") + "]";
  if (value instanceof Map)
    return "{" + [...value].map(([k, v]) => textOf(k) + ": " + textOf(v)).join(", ") + "}";
  return String(value);
}

export function recordText(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return name + "{" + fields.map(([k, v]) => k + ": " + textOf(v)).join(", ") + "}";
}
