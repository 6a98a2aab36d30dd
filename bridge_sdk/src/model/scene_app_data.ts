/*
 * Reads and writes the small version-and-data record attached to a scene. Both parts are optional,
 * and an absent one stays undefined in memory and is left out of the JSON.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

/** A scene's application data ("appdata"), by which the system recognises the scenes it created. */
export class SceneAppData extends ValueModel {
  constructor(
    readonly version?: number,
    readonly data?: string,
  ) {
    super();
  }

  static fromJson(json: JsonValue): SceneAppData {
    // The empty list means no key is required, so an empty object is accepted.
    const f = modelFields(json, "SceneAppData", []);
    return new SceneAppData(f.optInt("version"), f.optString("data"));
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    // Testing against undefined rather than truthiness keeps a version of 0 and an empty data text
    // in the output.
    if (this.version !== undefined) json.version = this.version;
    if (this.data !== undefined) json.data = this.data;
    return json;
  }

  protected get typeName(): string {
    return "SceneAppData";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["version", this.version],
      ["data", this.data],
    ];
  }
}
