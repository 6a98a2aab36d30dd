/*
 * Models a light's colour-temperature range as a hand-written value class instead of a field
 * table. `fromJson` reads both bounds as required numbers, and `toJson` writes them back under the
 * same keys.
 */
import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";

const REQUIRED = ["min", "max"];

/** The colour-temperature range of a light (the "ct" object inside "control"), in mired. */
export class ControlColorTemperature extends ValueModel {
  /**
   * `BRIDGE_STATE_VOCABULARY` calls this constructor by position, `min` first. Mired runs opposite
   * to kelvin, so `min` is the coldest end: 153 mired is about 6500 K.
   */
  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    super();
  }

  static fromJson(json: JsonValue): ControlColorTemperature {
    const f = modelFields(json, "ControlColorTemperature", REQUIRED);
    return new ControlColorTemperature(f.real("min"), f.real("max"));
  }

  toJson(): JsonRecord {
    return { min: this.min, max: this.max };
  }

  protected get typeName(): string {
    return "ControlColorTemperature";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["min", this.min],
      ["max", this.max],
    ];
  }
}
