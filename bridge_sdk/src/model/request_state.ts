import type { JsonRecord } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import type { XY } from "./xy";

export interface RequestStateFields {
  readonly isOn?: boolean;
  readonly brightness?: number;
  readonly hue?: number;
  readonly saturation?: number;
  /** In mired. */
  readonly colorTemperature?: number;
  /** A bridge scene id. */
  readonly scene?: string;
  readonly transitionTime?: number;
  readonly xy?: XY;
}

/**
 * The partial state a light or group is asked to take: the body of a light-state or group-action
 * command. Every field is optional; values pass to the bridge unchanged.
 */
export class RequestState extends ValueModel implements RequestStateFields {
  readonly isOn?: boolean;
  readonly brightness?: number;
  readonly hue?: number;
  readonly saturation?: number;
  readonly colorTemperature?: number;
  readonly scene?: string;
  readonly transitionTime?: number;
  readonly xy?: XY;

  constructor(fields: RequestStateFields = {}) {
    super();
    this.isOn = fields.isOn;
    this.brightness = fields.brightness;
    this.hue = fields.hue;
    this.saturation = fields.saturation;
    this.colorTemperature = fields.colorTemperature;
    this.scene = fields.scene;
    this.transitionTime = fields.transitionTime;
    this.xy = fields.xy;
  }

  /** On alone. */
  static readonly ON = new RequestState({ isOn: true });
  /** Off alone. */
  static readonly OFF = new RequestState({ isOn: false });
  /** On at brightness 25. */
  static readonly ON_DIMMED = new RequestState({ isOn: true, brightness: 25 });

  /** Whether no field is set. */
  get isEmpty(): boolean {
    return (
      this.isOn === undefined &&
      this.brightness === undefined &&
      this.hue === undefined &&
      this.saturation === undefined &&
      this.colorTemperature === undefined &&
      this.scene === undefined &&
      this.transitionTime === undefined &&
      this.xy === undefined
    );
  }

  /** The command body: one key per set field, in the bridge's order. */
  toJson(): JsonRecord {
    const json: JsonRecord = {};
    if (this.isOn !== undefined) json.on = this.isOn;
    if (this.brightness !== undefined) json.bri = this.brightness;
    if (this.hue !== undefined) json.hue = this.hue;
    if (this.saturation !== undefined) json.sat = this.saturation;
    if (this.colorTemperature !== undefined) json.ct = this.colorTemperature;
    if (this.scene !== undefined) json.scene = this.scene;
    if (this.transitionTime !== undefined) json.transitiontime = this.transitionTime;
    if (this.xy !== undefined) json.xy = this.xy.toJson();
    return json;
  }

  /** A copy with the given replacements; a replacement not given keeps the old value. */
  copyWith(changes: RequestStateFields): RequestState {
    return new RequestState({
      isOn: changes.isOn ?? this.isOn,
      brightness: changes.brightness ?? this.brightness,
      hue: changes.hue ?? this.hue,
      saturation: changes.saturation ?? this.saturation,
      colorTemperature: changes.colorTemperature ?? this.colorTemperature,
      scene: changes.scene ?? this.scene,
      transitionTime: changes.transitionTime ?? this.transitionTime,
      xy: changes.xy ?? this.xy,
    });
  }

  /**
   * A pending (earlier) state merged with a newer (later) one: every field the later state sets
   * wins, every other keeps the earlier value. Colour fields are not reconciled, so an earlier xy
   * and a later colour temperature are both kept.
   */
  static mergeState(earlier: RequestState, later: RequestState): RequestState {
    return earlier.copyWith(later);
  }

  protected get typeName(): string {
    return "RequestState";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return [
      ["isOn", this.isOn],
      ["brightness", this.brightness],
      ["hue", this.hue],
      ["saturation", this.saturation],
      ["colorTemperature", this.colorTemperature],
      ["scene", this.scene],
      ["transitionTime", this.transitionTime],
      ["xy", this.xy],
    ];
  }
}
