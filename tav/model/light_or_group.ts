import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";
import { LightOrGroupId } from "./light_or_group_id";

export interface LightOrGroupFields {
  readonly id: LightOrGroupId;
}

const LIGHT_OR_GROUP = new JsonTable<LightOrGroupFields>("LightOrGroup", {
  // The id's own reader takes whatever the key holds, null included, and words the refusal.
  id: jsonField.custom(
    "id",
    (f, k) => LightOrGroupId.fromJson(f.raw(k)),
    (id) => id.toJson(),
  ),
});

/** An element of the selected lights and groups: it wraps one id. */
export class LightOrGroup extends tableModel(LIGHT_OR_GROUP) {
  static fromJson(json: JsonValue | undefined): LightOrGroup {
    return new LightOrGroup(LIGHT_OR_GROUP.read(json));
  }
}
