import { ProductArchetype } from "../../bridge_sdk/src/index";
import { groupTypeJson, type GroupType } from "./group_type";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";
import { storedNames } from "./json/stored_name";

export interface CreatedGroupFields {
  readonly iconType: ProductArchetype;
  readonly groupType: GroupType;
}

/** The archetype by its stored name, compared exactly; other values reject the document. */
const archetypeJson = storedNames(
  ProductArchetype.values,
  (archetype) => archetype.name,
  (name) => ProductArchetype.byName(name),
);

const CREATED_GROUP = new JsonTable<CreatedGroupFields>("CreatedGroup", {
  iconType: jsonField.enumValue("iconType", archetypeJson),
  groupType: jsonField.enumValue("groupType", groupTypeJson),
});

/** A group that the settings created on the bridge; its icon is stored by the archetype's name. */
export class CreatedGroup extends tableModel(CREATED_GROUP) {
  static fromJson(json: JsonValue | undefined): CreatedGroup {
    return new CreatedGroup(CREATED_GROUP.read(json));
  }
}
