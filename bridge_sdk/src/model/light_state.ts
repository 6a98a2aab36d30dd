import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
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

const REQUIRED = ["on", "alert", "mode", "reachable"];

/** The state of one bridge light (its "state" object). */
export class LightState extends ValueModel implements LightStateFields {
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

  constructor(fields: LightStateFields) {
    super();
    this.onValue = fields.onValue;
    this.alert = fields.alert;
    this.mode = fields.mode;
    this.reachable = fields.reachable;
    this.brightness = fields.brightness;
    this.hue = fields.hue;
    this.saturation = fields.saturation;
    this.effect = fields.effect;
    this.colorMode = fields.colorMode;
    this.xy = fields.xy;
    this.ct = fields.ct;
  }

  static fromJson(json: JsonValue): LightState {
    const f = modelFields(json, "LightState", REQUIRED);
    return new LightState({
      onValue: f.bool("on"),
      alert: f.string("alert"),
      mode: f.string("mode"),
      reachable: f.bool("reachable"),
      brightness: f.optInt("bri"),
      hue: f.optInt("hue"),
      saturation: f.optInt("sat"),
      effect: f.optString("effect"),
      colorMode: f.optString("colormode"),
      xy: f.optValue("xy", XY.fromJson),
      ct: f.optInt("ct"),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {
      on: this.onValue,
      alert: this.alert,
      mode: this.mode,
      reachable: this.reachable,
    };
    if (this.brightness !== undefined) json.bri = this.brightness;
    if (this.hue !== undefined) json.hue = this.hue;
    if (this.saturation !== undefined) json.sat = this.saturation;
    if (this.effect !== undefined) json.effect = this.effect;
    if (this.colorMode !== undefined) json.colormode = this.colorMode;
    if (this.xy !== undefined) json.xy = this.xy.toJson();
    if (this.ct !== undefined) json.ct = this.ct;
    return json;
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

  protected get typeName(): string {
    return "LightState";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["onValue", this.onValue],
      ["alert", this.alert],
      ["mode", this.mode],
      ["reachable", this.reachable],
      ["brightness", this.brightness],
      ["hue", this.hue],
      ["saturation", this.saturation],
      ["effect", this.effect],
      ["colorMode", this.colorMode],
      ["xy", this.xy],
      ["ct", this.ct],
    ];
  }
}
