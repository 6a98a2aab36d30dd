import { ProductArchetype } from "../../bridge_sdk/src/index";
import { groupTypeJson, type GroupType } from "./group_type";
import { JsonValueError, hashFields, textForm, JsonFields } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

/** A group that the settings created on the bridge; its icon is stored by the archetype's name. */
export class CreatedGroup {
  constructor(
    readonly iconType: ProductArchetype,
    readonly groupType: GroupType,
  ) {}

  static fromJson(json: JsonValue | undefined): CreatedGroup {
    const r = JsonFields.of(json, "CreatedGroup", ["iconType", "groupType"]);
    return new CreatedGroup(archetypeFromJson(r.raw("iconType")), groupTypeJson.fromJson(r.raw("groupType")));
  }

  toJson(): JsonRecord {
    return { iconType: this.iconType.name, groupType: groupTypeJson.toJson(this.groupType) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreatedGroup && other.iconType === this.iconType && other.groupType === this.groupType
    );
  }

  get hashCode(): number {
    return hashFields([this.iconType.name, this.groupType]);
  }

  toString(): string {
    return textForm("CreatedGroup", [
      ["iconType", this.iconType],
      ["groupType", groupTypeJson.text(this.groupType)],
    ]);
  }
}

/** The archetype of a stored name, compared exactly; other values reject the document. */
function archetypeFromJson(json: JsonValue | undefined): ProductArchetype {
  const supported = ProductArchetype.values.map((v) => v.name).join(", ");
  if (json === null || json === undefined)
    throw new JsonValueError("A value must be provided. Supported values: " + supported);
  const found = typeof json === "string" ? ProductArchetype.byName(json) : undefined;
  if (found === undefined)
    throw new JsonValueError("`" + String(json) + "` is not one of the supported values: " + supported);
  return found;
}
