/*
 * Holds an immutable colour point that converts to and from a JSON array and compares by value,
 * which lets models containing it compare by value too. Reading checks the array first and then
 * each coordinate, so an error names the element at fault.
 */
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import { describeJson, isJsonNumber } from "../../../brenvik_architecture/src/json/json_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { hashOf } from "../../../brenvik_architecture/src/value/value_semantics";

/** A CIE 1931 chromaticity point; in JSON a two-element array, x first. */
export class XY {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /** Reads elements 0 and 1 of a JSON array as doubles (whole numbers included). */
  static fromJson(json: JsonValue): XY {
    // Elements beyond the second are ignored rather than rejected.
    if (!Array.isArray(json) || json.length < 2) {
      throw new JsonTypeError("XY", null, "a list of two numbers", describeJson(json));
    }
    const x: JsonValue = json[0];
    const y: JsonValue = json[1];
    if (!isJsonNumber(x)) throw new JsonTypeError("XY", "0", "a number", describeJson(x));
    if (!isJsonNumber(y)) throw new JsonTypeError("XY", "1", "a number", describeJson(y));
    return new XY(Number(x), Number(y));
  }

  toJson(): number[] {
    return [this.x, this.y];
  }

  equals(other: unknown): boolean {
    return other instanceof XY && other.x === this.x && other.y === this.y;
  }

  get hashCode(): number {
    // Equal points give equal hashes, but XOR ignores order, so (0.3, 0.4) and (0.4, 0.3) collide
    // and only equals tells them apart.
    return hashOf(this.x) ^ hashOf(this.y);
  }

  toString(): string {
    return "XY{x: " + this.x + ", y: " + this.y + "}";
  }
}
