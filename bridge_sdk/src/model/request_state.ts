import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { modelTable } from "./model_fields";
import { XY } from "./xy";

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

/** The command body: one key per set field, in the bridge's order. */
const REQUEST_STATE = modelTable<RequestStateFields>("RequestState", {
  isOn: jsonField.optBool("on"),
  brightness: jsonField.optInt("bri"),
  hue: jsonField.optInt("hue"),
  saturation: jsonField.optInt("sat"),
  colorTemperature: jsonField.optInt("ct"),
  scene: jsonField.optString("scene"),
  transitionTime: jsonField.optInt("transitiontime"),
  xy: jsonField.optModel("xy", XY),
});

/**
 * The partial state a light or group is asked to take: the body of a light-state or group-action
 * command. Every field is optional; values pass to the bridge unchanged.
 */
export class RequestState extends tableModel(REQUEST_STATE) {
  /** On alone. */
  static readonly ON = new RequestState({ isOn: true });
  /** Off alone. */
  static readonly OFF = new RequestState({ isOn: false });
  /** On at brightness 25. */
  static readonly ON_DIMMED = new RequestState({ isOn: true, brightness: 25 });

  /** Whether no field is set. */
  get isEmpty(): boolean {
    return Object.values(this.fields()).every((value) => value === undefined);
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
}
