import { parse } from "lossless-json";

/** A JSON number written with a fraction or an exponent ("300.0", "3e2"): a real, never an integer. */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly source: string,
  ) {}
  toString(): string {
    return this.source;
  }
}

export type JsonValue = null | boolean | string | number | JsonReal | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

const integerText = /^-?(0|[1-9][0-9]*)$/;

/**
 * Decodes a JSON text keeping apart what the text wrote as an integer (a number) and as a real
 * (a `JsonReal`), so that readers that need whole numbers can refuse "300.0".
 */
export function decodeJsonText(text: string): JsonValue {
  return parse(text, null, (source: string) =>
    integerText.test(source) ? Number(source) : new JsonReal(Number(source), source),
  ) as JsonValue;
}

/** Compact JSON text of a value built by the writers (no reals, no white space). */
export function encodeJsonText(value: JsonValue): string {
  return JSON.stringify(value, (_key, v: unknown) => (v instanceof JsonReal ? v.value : v));
}
