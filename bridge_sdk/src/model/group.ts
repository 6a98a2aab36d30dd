import { describeJson, isJsonNumber } from "../../../brenvik_architecture/src/json/json_fields";
import { modelFields } from "./model_fields";
import { JsonMap } from "../../../brenvik_architecture/src/json/json_map";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import type { JsonRecord, JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { ValueModel } from "../../../brenvik_architecture/src/value/value_model";
import { Action } from "./action";
import { GroupState } from "./group_state";

export interface GroupFields {
  readonly name: string;
  readonly lights: readonly string[];
  readonly sensors: readonly string[];
  readonly type: string;
  readonly state: GroupState;
  readonly action: Action;
  readonly classValue?: string;
  readonly locations?: ReadonlyMap<string, readonly number[]>;
}

/** The changes `copyWith` accepts; an absent change keeps the old value. */
export interface GroupChanges {
  readonly state?: GroupState;
}

/** The id of the group that stands for all lights of the bridge. */
export const ALL_LIGHTS_GROUP_ID = "0";

const REQUIRED = ["name", "lights", "sensors", "type", "state", "action"];

function readLocation(json: JsonValue): readonly number[] {
  if (!Array.isArray(json))
    throw new JsonTypeError("Group", "locations", "lists of numbers", describeJson(json));
  return json.map((item: JsonValue) => {
    if (!isJsonNumber(item))
      throw new JsonTypeError("Group", "locations", "lists of numbers", describeJson(item));
    return Number(item);
  });
}

/** One group of the bridge (a value of its "groups" object, keyed there by the group's id). */
export class Group extends ValueModel implements GroupFields {
  readonly name: string;
  readonly lights: readonly string[];
  readonly sensors: readonly string[];
  readonly type: string;
  readonly state: GroupState;
  readonly action: Action;
  readonly classValue?: string;
  readonly locations?: ReadonlyMap<string, readonly number[]>;

  constructor(fields: GroupFields) {
    super();
    this.name = fields.name;
    this.lights = fields.lights;
    this.sensors = fields.sensors;
    this.type = fields.type;
    this.state = fields.state;
    this.action = fields.action;
    this.classValue = fields.classValue;
    this.locations = fields.locations;
  }

  static fromJson(json: JsonValue): Group {
    const f = modelFields(json, "Group", REQUIRED);
    return new Group({
      name: f.string("name"),
      lights: f.stringList("lights"),
      sensors: f.stringList("sensors"),
      type: f.string("type"),
      state: f.value("state", GroupState.fromJson),
      action: f.value("action", Action.fromJson),
      classValue: f.optString("class"),
      locations: f.optMap("locations", readLocation),
    });
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {
      name: this.name,
      lights: [...this.lights],
      sensors: [...this.sensors],
      type: this.type,
      state: this.state.toJson(),
      action: this.action.toJson(),
    };
    if (this.classValue !== undefined) json.class = this.classValue;
    if (this.locations !== undefined) {
      json.locations = new JsonMap([...this.locations].map(([id, place]) => [id, [...place]]));
    }
    return json;
  }

  copyWith(changes: GroupChanges): Group {
    return new Group({ ...this.fields(), state: changes.state ?? this.state });
  }

  private fields(): GroupFields {
    return {
      name: this.name,
      lights: this.lights,
      sensors: this.sensors,
      type: this.type,
      state: this.state,
      action: this.action,
      classValue: this.classValue,
      locations: this.locations,
    };
  }

  protected get typeName(): string {
    return "Group";
  }

  protected fieldPairs(): readonly (readonly [string, unknown])[] {
    return Object.entries(this.fields());
  }
}
