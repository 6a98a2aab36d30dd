/**
 * A number that the document wrote in real form ("1.0", "2e3") although its value is whole. It is
 * boxed so that integer fields can refuse it while real fields read it; a box survives the
 * structured clone that carries a decoded document back from a worker.
 */
// eslint-disable-next-line @typescript-eslint/no-wrapper-object-types
export type JsonReal = Number;

/** A JSON object: a map in document order as decoded, or a plain record as built in code. */
export type JsonObject = ReadonlyMap<string, JsonValue> | { readonly [key: string]: JsonValue };

/** A decoded JSON value, and what the writers hand out. */
export type JsonValue = null | boolean | number | JsonReal | string | readonly JsonValue[] | JsonObject;

/** A JSON object as the writers build it, keys in insertion order (none of them integer-like). */
export type JsonRecord = { [key: string]: JsonValue };
