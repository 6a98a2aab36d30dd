import { combineHashes, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";
import { lightOrGroupTypeJson, type LightOrGroupType } from "./light_or_group_type";

/** One bridge light or group: the bridge's id and its kind. */
export class LightOrGroupId {
  constructor(
    readonly id: string,
    readonly type: LightOrGroupType,
  ) {}

  static fromJson(json: JsonValue | undefined): LightOrGroupId {
    const r = JsonReader.of("LightOrGroupId", json, ["id", "type"]);
    return new LightOrGroupId(r.string("id"), lightOrGroupTypeJson.fromJson(r.value("type")));
  }

  toJson(): JsonObject {
    return { id: this.id, type: lightOrGroupTypeJson.toJson(this.type) };
  }

  equals(other: unknown): boolean {
    return other instanceof LightOrGroupId && other.id === this.id && other.type === this.type;
  }

  get hashCode(): number {
    return combineHashes(valueHash(this.id), valueHash(this.type));
  }

  toString(): string {
    return recordText("LightOrGroupId", [
      ["id", this.id],
      ["type", lightOrGroupTypeJson.text(this.type)],
    ]);
  }
}
