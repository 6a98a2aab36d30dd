/*
 * Converts one group of the bridge between its JSON object and an immutable value. A single field
 * table ties the properties to their JSON keys and readers, and `fromJson` reads through it,
 * failing when a required key is absent. Nested state and action objects go to their own models,
 * while locations need a custom reader and writer. Copies share what was not changed, so a copy
 * holds the same light list array.
 */
import { describeJson, isJsonNumber } from "../../../brenvik_architecture/src/json/json_fields";
import { modelTable } from "./model_fields";
import { JsonMap } from "../../../brenvik_architecture/src/json/json_map";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { tableModel } from "../../../brenvik_architecture/src/value/table_model";
import { jsonField } from "../../../brenvik_architecture/src/json/json_table";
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

function readLocation(json: JsonValue): readonly number[] {
  if (!Array.isArray(json))
    throw new JsonTypeError("Group", "locations", "lists of numbers", describeJson(json));
  return json.map((item: JsonValue) => {
    if (!isJsonNumber(item))
      throw new JsonTypeError("Group", "locations", "lists of numbers", describeJson(item));
    // Number() leaves plain numbers whatever form the decoder gave them, so [-1,0.0,1] is read as
    // [-1, 0, 1].
    return Number(item);
  });
}

/**
 * Table order is also the order in which keys are written. Locations go out through a JsonMap,
 * which keeps the ids in reading order; a plain object would list integer-like ids ascending and
 * turn "10", "2" into "2", "10".
 */
const GROUP = modelTable<GroupFields>("Group", {
  name: jsonField.string("name"),
  lights: jsonField.stringList("lights"),
  sensors: jsonField.stringList("sensors"),
  type: jsonField.string("type"),
  state: jsonField.model("state", GroupState),
  action: jsonField.model("action", Action),
  classValue: jsonField.optString("class"),
  locations: jsonField.optCustom(
    "locations",
    (f, k) => f.optMap(k, readLocation),
    (locations) => new JsonMap([...locations].map(([id, place]) => [id, [...place]])),
  ),
});

/** One group of the bridge (a value of its "groups" object, keyed there by the group's id). */
export class Group extends tableModel(GROUP) {
  static fromJson(json: JsonValue): Group {
    return new Group(GROUP.read(json));
  }

  copyWith(changes: GroupChanges): Group {
    return new Group({ ...this.fields(), state: changes.state ?? this.state });
  }
}
