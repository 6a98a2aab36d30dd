/*
 * Reads the control limits of a light from JSON into an immutable value through one field table,
 * with the gamut points and the colour temperature range handed to their own models.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import { ControlColorTemperature } from "./control_color_temperature";
import { XY } from "./xy";

export interface LightControlFields {
  readonly minDimLevel?: number;
  readonly maxLumen?: number;
  readonly colorGamutType?: string;
  readonly colorGamut?: readonly XY[];
  readonly colorTemperature?: ControlColorTemperature;
}

/**
 * The JSON keys are lower case and "ct" feeds colorTemperature. The levels are read as reals, so
 * both 200 and 200.0 give 200. The gamut is an array, which makes two separately read controls
 * unequal even when their points match.
 */
const LIGHT_CONTROL = modelTable<LightControlFields>("LightControl", {
  minDimLevel: jsonField.optReal("mindimlevel"),
  maxLumen: jsonField.optReal("maxlumen"),
  colorGamutType: jsonField.optString("colorgamuttype"),
  colorGamut: jsonField.optModelList("colorgamut", XY),
  colorTemperature: jsonField.optModel("ct", ControlColorTemperature),
});

/** The "control" object inside a light's "capabilities"; every key optional. */
export class LightControl extends tableModel(LIGHT_CONTROL) {
  static fromJson(json: JsonValue): LightControl {
    return new LightControl(LIGHT_CONTROL.read(json));
  }
}
