import { modelFields } from "./model_fields";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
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

/** A group's last action (its "action" object); every key optional. */
export class Action extends ValueModel implements ActionFields {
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

  constructor(fields: ActionFields = {}) {
    super();
    this.onValue = fields.onValue;
    this.brightness = fields.brightness;
    this.hue = fields.hue;
    this.saturation = fields.saturation;
    this.effect = fields.effect;
    this.alert = fields.alert;
    this.colorMode = fields.colorMode;
    this.mode = fields.mode;
    this.reachable = fields.reachable;
    this.xy = fields.xy;
  }

  static fromJson(json: JsonValue): Action {
    const f = modelFields(json, "Action", []);
    return new Action({
      onValue: f.optBool("on"),
      brightness: f.optInt("bri"),
      hue: f.optInt("hue"),
      saturation: f.optInt("sat"),
      effect: f.optString("effect"),
      alert: f.optString("alert"),
      colorMode: f.optString("colormode"),
      mode: f.optString("mode"),
      reachable: f.optBool("reachable"),
      xy: f.optValue("xy", XY.fromJson),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {};
    if (this.onValue !== undefined) json.on = this.onValue;
    if (this.brightness !== undefined) json.bri = this.brightness;
    if (this.hue !== undefined) json.hue = this.hue;
    if (this.saturation !== undefined) json.sat = this.saturation;
    if (this.effect !== undefined) json.effect = this.effect;
    if (this.alert !== undefined) json.alert = this.alert;
    if (this.colorMode !== undefined) json.colormode = this.colorMode;
    if (this.mode !== undefined) json.mode = this.mode;
    if (this.reachable !== undefined) json.reachable = this.reachable;
    if (this.xy !== undefined) json.xy = this.xy.toJson();
    return json;
  }

  protected get typeName(): string {
    return "Action";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["onValue", this.onValue],
      ["brightness", this.brightness],
      ["hue", this.hue],
      ["saturation", this.saturation],
      ["effect", this.effect],
      ["alert", this.alert],
      ["colorMode", this.colorMode],
      ["mode", this.mode],
      ["reachable", this.reachable],
      ["xy", this.xy],
    ];
  }
}
