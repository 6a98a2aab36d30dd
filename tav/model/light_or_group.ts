import { JsonFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { LightOrGroupId } from "./light_or_group_id";

/** An element of the selected lights and groups: it wraps one id. */
export class LightOrGroup {
  constructor(readonly id: LightOrGroupId) {}

  static fromJson(json: JsonValue | undefined): LightOrGroup {
    const r = JsonFields.of(json, "LightOrGroup", ["id"]);
    return new LightOrGroup(LightOrGroupId.fromJson(r.raw("id")));
  }

  toJson(): JsonRecord {
    return { id: this.id.toJson() };
  }

  equals(other: unknown): boolean {
    return other instanceof LightOrGroup && other.id.equals(this.id);
  }

  get hashCode(): number {
    return this.id.hashCode;
  }

  toString(): string {
    return textForm("LightOrGroup", [["id", this.id]]);
  }
}
