import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { ControlColorTemperature } from "./control_color_temperature";
import { XY } from "./xy";

export interface LightControlFields {
  readonly minDimLevel?: number;
  readonly maxLumen?: number;
  readonly colorGamutType?: string;
  readonly colorGamut?: readonly XY[];
  readonly colorTemperature?: ControlColorTemperature;
}

/** The "control" object inside a light's "capabilities"; every key optional. */
export class LightControl extends ValueModel implements LightControlFields {
  readonly minDimLevel?: number;
  readonly maxLumen?: number;
  readonly colorGamutType?: string;
  readonly colorGamut?: readonly XY[];
  readonly colorTemperature?: ControlColorTemperature;

  constructor(fields: LightControlFields = {}) {
    super();
    this.minDimLevel = fields.minDimLevel;
    this.maxLumen = fields.maxLumen;
    this.colorGamutType = fields.colorGamutType;
    this.colorGamut = fields.colorGamut;
    this.colorTemperature = fields.colorTemperature;
  }

  static fromJson(json: JsonValue): LightControl {
    const f = modelFields(json, "LightControl", []);
    return new LightControl({
      minDimLevel: f.optReal("mindimlevel"),
      maxLumen: f.optReal("maxlumen"),
      colorGamutType: f.optString("colorgamuttype"),
      colorGamut: f.optList("colorgamut", XY.fromJson),
      colorTemperature: f.optValue("ct", ControlColorTemperature.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    if (this.minDimLevel !== undefined) json.mindimlevel = this.minDimLevel;
    if (this.maxLumen !== undefined) json.maxlumen = this.maxLumen;
    if (this.colorGamutType !== undefined) json.colorgamuttype = this.colorGamutType;
    if (this.colorGamut !== undefined) json.colorgamut = this.colorGamut.map((xy) => xy.toJson());
    if (this.colorTemperature !== undefined) json.ct = this.colorTemperature.toJson();
    return json;
  }

  protected get typeName(): string {
    return "LightControl";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["minDimLevel", this.minDimLevel],
      ["maxLumen", this.maxLumen],
      ["colorGamutType", this.colorGamutType],
      ["colorGamut", this.colorGamut],
      ["colorTemperature", this.colorTemperature],
    ];
  }
}
