import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";
import { LightOrGroupId } from "./light_or_group_id";

/** An element of the selected lights and groups: it wraps one id. */
export class LightOrGroup {
  constructor(readonly id: LightOrGroupId) {}

  static fromJson(json: JsonValue | undefined): LightOrGroup {
    const r = JsonReader.of("LightOrGroup", json, ["id"]);
    return new LightOrGroup(LightOrGroupId.fromJson(r.value("id")));
  }

  toJson(): JsonObject {
    return { id: this.id.toJson() };
  }

  equals(other: unknown): boolean {
    return other instanceof LightOrGroup && other.id.equals(this.id);
  }

  get hashCode(): number {
    return this.id.hashCode;
  }

  toString(): string {
    return recordText("LightOrGroup", [["id", this.id]]);
  }
}
