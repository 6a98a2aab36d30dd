/*
 * Checks what the decoder keeps of the text that JSON.parse would lose, namely key order and the
 * written form of whole numbers, and which malformed texts it rejects. Decoded values are also
 * passed through the encoder and a structured clone to show that these properties survive. The
 * last test covers the writing side on its own.
 */
import { describe, expect, it } from "vitest";
import { JsonDecoder } from "./json_decoder";
import { JsonEncoder } from "./json_encoder";
import { JsonMap } from "./json_map";
import { JsonSyntaxError } from "./json_syntax_error";
import type { JsonValue } from "./json_value";

describe("JsonDecoder", () => {
  it("keeps the document's key order, integer-like ids included, and survives a structured clone", () => {
    const text = '{"10":{"a":1},"2":{"a":2},"name":"x","1":[true,false,null]}';
    const value = JsonDecoder.decode(text) as ReadonlyMap<string, JsonValue>;
    // A plain object would list integer-like keys first and in ascending order: 1, 2, 10, name.
    expect([...value.keys()]).toEqual(["10", "2", "name", "1"]);
    expect(JsonEncoder.encode(value)).toBe(text);
    const cloned = structuredClone(value);
    expect([...cloned.keys()]).toEqual(["10", "2", "name", "1"]);
  });

  it("boxes whole numbers written in real form and leaves the others plain", () => {
    // 1.0 and 2e3 are written in real form but have whole values, so they are boxed. 0.5 and
    // -1.25E-2 are not whole and stay plain, as does the long integer, which has neither fraction
    // nor exponent.
    const list = JsonDecoder.decode("[1, -0, 1.0, 2e3, 0.5, -1.25E-2, 12345678901234567890]") as unknown[];
    expect(list[0]).toBe(1);
    expect(Object.is(list[1], -0)).toBe(true);
    expect(list[2]).toBeInstanceOf(Number);
    expect(Number(list[2])).toBe(1);
    expect(Number(list[3])).toBe(2000);
    expect(list[3]).toBeInstanceOf(Number);
    expect(list[4]).toBe(0.5);
    expect(list[5]).toBe(-0.0125);
    expect(typeof list[6]).toBe("number");
    expect(structuredClone(list)[2]).toBeInstanceOf(Number);
  });

  it("reads strings with escapes exactly as JSON.parse does", () => {
    const text = '["plain", "q\\"uote", "tab\\t", "\\u00e9\\ud83d\\ude00", "back\\\\slash", ""]';
    expect(JsonDecoder.decode(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ["", "unexpected end of text"],
    ["{", "expected a key"],
    ['{"a" 1}', "expected ':'"],
    ["[1 2]", "expected ',' or ']'"],
    ["[1,]", "unexpected character"],
    ["01", "unexpected text after the document"],
    ["1.", "expected a digit after '.'"],
    ["-", "expected a digit"],
    ["1e", "expected a digit in the exponent"],
    ['"abc', "unterminated string"],
    ['"a\nb"', "control character in string"],
    ['"\\x"', "invalid escape in string"],
    ["tru", "unexpected character"],
    ["{} x", "unexpected text after the document"],
    ["[".repeat(600) + "]".repeat(600), "nesting deeper than 512"],
  ])("rejects %j (%s)", (text, reason) => {
    // The text is decoded twice because the class and the message are separate checks. A string
    // given to toThrow needs to match only part of the message.
    expect(() => JsonDecoder.decode(text)).toThrow(JsonSyntaxError);
    expect(() => JsonDecoder.decode(text)).toThrow(reason);
  });

  it("writes a JsonMap in insertion order and JSON.stringify still sees an object", () => {
    const map = new JsonMap([
      ["9", 1],
      ["10", 2],
    ]);
    expect(JsonEncoder.encode({ m: map })).toBe('{"m":{"9":1,"10":2}}');
    expect(JSON.parse(JSON.stringify({ m: map }))).toEqual({ m: { "9": 1, "10": 2 } });
    // JSON has no notation for NaN or Infinity, so the encoder must throw, also when the number
    // sits deep inside the value.
    expect(() => JsonEncoder.encode([Number.NaN])).toThrow(RangeError);
    expect(() => JsonEncoder.encode({ a: [{ b: Infinity }] })).toThrow(RangeError);
    expect(JsonEncoder.encode({ a: [1, { m: map }] })).toBe('{"a":[1,{"m":{"9":1,"10":2}}]}');
  });
});
