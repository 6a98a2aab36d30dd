/*
 * Models the id and kind pair that LightOrGroup wraps under a key also called "id", so the outer
 * JSON nests: {"id": {"id": "7", "type": "LIGHT"}}. The kind is matched by exact stored name, so
 * "light" is refused.
 */
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";
import { lightOrGroupTypeJson, type LightOrGroupType } from "./light_or_group_type";

export interface LightOrGroupIdFields {
  readonly id: string;
  readonly type: LightOrGroupType;
}

const LIGHT_OR_GROUP_ID = new JsonTable<LightOrGroupIdFields>("LightOrGroupId", {
  id: jsonField.string("id"),
  type: jsonField.enumValue("type", lightOrGroupTypeJson),
});

/** One bridge light or group: the bridge's id and its kind. */
export class LightOrGroupId extends tableModel(LIGHT_OR_GROUP_ID) {
  static fromJson(json: JsonValue | undefined): LightOrGroupId {
    return new LightOrGroupId(LIGHT_OR_GROUP_ID.read(json));
  }
}
