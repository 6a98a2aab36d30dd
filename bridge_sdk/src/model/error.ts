/*
 * Models the error entry a bridge returns, with conversion from and to JSON. Absent parts stay
 * undefined when read and are left out again when written.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** The bridge's error entry: its code, the resource it concerns and its description, each optional. */
export class Error extends ValueModel {
  /**
   * Within this module, and wherever it is imported by this name, `Error` hides the JavaScript
   * built-in.
   */
  constructor(
    readonly type?: number,
    readonly address?: string,
    readonly description?: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): Error {
    const f = modelFields(json, "Error", []);
    return new Error(f.optInt("type"), f.optString("address"), f.optString("description"));
  }

  toJson(): JsonRecord {
    // Each test is against undefined, not truthiness, so a `type` of 0 or an empty description is
    // still written.
    const json: JsonRecord = {};
    if (this.type !== undefined) json.type = this.type;
    if (this.address !== undefined) json.address = this.address;
    if (this.description !== undefined) json.description = this.description;
    return json;
  }

  protected get typeName(): string {
    return "Error";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["type", this.type],
      ["address", this.address],
      ["description", this.description],
    ];
  }
}
