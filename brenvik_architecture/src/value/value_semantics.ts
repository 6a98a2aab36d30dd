/**
 * Value equality, hash codes and text forms of the immutable models. A field that is itself a
 * model compares by its own equality; lists and maps compare by identity (the same object).
 */

interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

function isValueLike(value: unknown): value is ValueLike {
  return typeof value === "object" && value !== null && typeof (value as ValueLike).equals === "function";
}

/** Field equality: models by value, everything else (lists and maps included) by identity. */
export function fieldEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isValueLike(a)) return a.equals(b);
  return false;
}

/** Equality over two field lists in order. */
export function fieldsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!fieldEquals(a[i], b[i])) return false;
  return true;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
const scratch = new DataView(new ArrayBuffer(8));

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The hash of one field, consistent with `fieldEquals`. */
export function hashOf(value: unknown): number {
  switch (typeof value) {
    case "undefined":
      return 0;
    case "boolean":
      return value ? 1231 : 1237;
    case "number":
      if (Number.isInteger(value) && Math.abs(value) < 2 ** 31) return value | 0;
      scratch.setFloat64(0, value);
      return (scratch.getInt32(0) ^ scratch.getInt32(4)) | 0;
    case "string":
      return stringHash(value);
    case "object": {
      if (value === null) return 0;
      if (isValueLike(value)) return value.hashCode;
      let id = identities.get(value);
      if (id === undefined) {
        id = nextIdentity++;
        identities.set(value, id);
      }
      return id;
    }
    default:
      return stringHash(String(value));
  }
}

/** The field hashes combined by exclusive or. */
export function hashFields(values: readonly unknown[]): number {
  let h = 0;
  for (const v of values) h ^= hashOf(v);
  return h;
}

/** The text of one field value in a text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (Array.isArray(value)) return "[" + value.map(textOf).join(", ") + "]";
  if (value instanceof Map) {
    return "{" + [...value.entries()].map(([k, v]) => textOf(k) + ": " + textOf(v)).join(", ") + "}";
  }
  if (value instanceof Set) return "{" + [...value].map(textOf).join(", ") + "}";
  return String(value);
}

/** "Name{a: 1, b: x}" from the class name and the field pairs in order. */
export function textForm(name: string, pairs: readonly (readonly [string, unknown])[]): string {
  return name + "{" + pairs.map(([k, v]) => k + ": " + textOf(v)).join(", ") + "}";
}
