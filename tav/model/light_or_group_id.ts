import { hashFields, textForm, JsonFields } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { lightOrGroupTypeJson, type LightOrGroupType } from "./light_or_group_type";

/** One bridge light or group: the bridge's id and its kind. */
export class LightOrGroupId {
  constructor(
    readonly id: string,
    readonly type: LightOrGroupType,
  ) {}

  static fromJson(json: JsonValue | undefined): LightOrGroupId {
    const r = JsonFields.of(json, "LightOrGroupId", ["id", "type"]);
    return new LightOrGroupId(r.string("id"), lightOrGroupTypeJson.fromJson(r.raw("type")));
  }

  toJson(): JsonRecord {
    return { id: this.id, type: lightOrGroupTypeJson.toJson(this.type) };
  }

  equals(other: unknown): boolean {
    return other instanceof LightOrGroupId && other.id === this.id && other.type === this.type;
  }

  get hashCode(): number {
    return hashFields([this.id, this.type]);
  }

  toString(): string {
    return textForm("LightOrGroupId", [
      ["id", this.id],
      ["type", lightOrGroupTypeJson.text(this.type)],
    ]);
  }
}
