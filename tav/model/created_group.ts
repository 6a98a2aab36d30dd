import { groupTypeJson, type GroupType } from "./group_type";
import { combineHashes, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";

/**
 * A group that the settings created on the bridge. `iconType` is the lamp archetype of the
 * bridge's light models, kept by its value name ("classicbulb", "christmasTree").
 */
export class CreatedGroup {
  constructor(
    readonly iconType: string,
    readonly groupType: GroupType,
  ) {}

  static fromJson(json: JsonValue | undefined): CreatedGroup {
    const r = JsonReader.of("CreatedGroup", json, ["iconType", "groupType"]);
    return new CreatedGroup(r.string("iconType"), groupTypeJson.fromJson(r.value("groupType")));
  }

  toJson(): JsonObject {
    return { iconType: this.iconType, groupType: groupTypeJson.toJson(this.groupType) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreatedGroup && other.iconType === this.iconType && other.groupType === this.groupType
    );
  }

  get hashCode(): number {
    return combineHashes(valueHash(this.iconType), valueHash(this.groupType));
  }

  toString(): string {
    return recordText("CreatedGroup", [
      ["iconType", "ProductArchetype." + this.iconType],
      ["groupType", groupTypeJson.text(this.groupType)],
    ]);
  }
}
