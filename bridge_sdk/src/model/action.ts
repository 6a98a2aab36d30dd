/*
 * Reads a group's "action" object into a typed value. One field table ties each property to its
 * JSON key and reader; `fromJson` reads through that table and the class takes its fields from it.
 */
import { modelTable } from "./model_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import { XY } from "./xy";

export interface ActionFields {
  readonly onValue?: boolean;
  readonly brightness?: number;
  readonly hue?: number;
  readonly saturation?: number;
  readonly effect?: string;
  readonly alert?: string;
  readonly colorMode?: string;
  readonly mode?: string;
  readonly reachable?: boolean;
  readonly xy?: XY;
}

/**
 * A new field needs an entry here as well as in the interface. The bridge's keys are shorter than
 * the properties: {"on":true,"bri":64} gives `onValue` true and `brightness` 64, with the rest
 * undefined.
 */
const ACTION = modelTable<ActionFields>("Action", {
  onValue: jsonField.optBool("on"),
  brightness: jsonField.optInt("bri"),
  hue: jsonField.optInt("hue"),
  saturation: jsonField.optInt("sat"),
  effect: jsonField.optString("effect"),
  alert: jsonField.optString("alert"),
  colorMode: jsonField.optString("colormode"),
  mode: jsonField.optString("mode"),
  reachable: jsonField.optBool("reachable"),
  xy: jsonField.optModel("xy", XY),
});

/** A group's last action (its "action" object); every key optional. */
export class Action extends tableModel(ACTION) {
  static fromJson(json: JsonValue): Action {
    return new Action(ACTION.read(json));
  }
}
