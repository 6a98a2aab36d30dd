import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { modelTable } from "./model_fields";
import { XY } from "./xy";

export interface LightStateFields {
  readonly onValue: boolean;
  readonly alert: string;
  readonly mode: string;
  readonly reachable: boolean;
  readonly brightness?: number;
  readonly hue?: number;
  readonly saturation?: number;
  readonly effect?: string;
  readonly colorMode?: string;
  readonly xy?: XY;
  readonly ct?: number;
}

/** The changes `copyWith` accepts; an absent change keeps the old value. */
export interface LightStateChanges {
  readonly onValue?: boolean;
  readonly brightness?: number;
  readonly hue?: number;
  readonly saturation?: number;
  readonly colorMode?: string;
  readonly xy?: XY;
  readonly ct?: number;
  readonly reachable?: boolean;
}

/** The JSON keys of the fields, in the order they are written. */
const LIGHT_STATE = modelTable<LightStateFields>("LightState", {
  onValue: jsonField.bool("on"),
  alert: jsonField.string("alert"),
  mode: jsonField.string("mode"),
  reachable: jsonField.bool("reachable"),
  brightness: jsonField.optInt("bri"),
  hue: jsonField.optInt("hue"),
  saturation: jsonField.optInt("sat"),
  effect: jsonField.optString("effect"),
  colorMode: jsonField.optString("colormode"),
  xy: jsonField.optModel("xy", XY),
  ct: jsonField.optInt("ct"),
});

/** The state of one bridge light (its "state" object). */
export class LightState extends tableModel(LIGHT_STATE) {
  static fromJson(json: JsonValue): LightState {
    return new LightState(LIGHT_STATE.read(json));
  }

  /** A copy with the given changes; `alert`, `mode` and `effect` are always carried over. */
  copyWith(changes: LightStateChanges): LightState {
    return new LightState({
      onValue: changes.onValue ?? this.onValue,
      alert: this.alert,
      mode: this.mode,
      reachable: changes.reachable ?? this.reachable,
      brightness: changes.brightness ?? this.brightness,
      hue: changes.hue ?? this.hue,
      saturation: changes.saturation ?? this.saturation,
      effect: this.effect,
      colorMode: changes.colorMode ?? this.colorMode,
      xy: changes.xy ?? this.xy,
      ct: changes.ct ?? this.ct,
    });
  }
}
