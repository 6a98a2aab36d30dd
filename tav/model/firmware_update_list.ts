import { FirmwareUpdate } from "./firmware_update";
import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

/** The firmware updates of the content ("firmware/updates.json"). */
export class FirmwareUpdateList {
  constructor(readonly updates: readonly FirmwareUpdate[]) {}

  static fromJson(json: JsonValue | undefined): FirmwareUpdateList {
    const r = JsonFields.of(json, "FirmwareUpdateList", ["updates"]);
    return new FirmwareUpdateList(r.list("updates").map((u) => FirmwareUpdate.fromJson(u)));
  }

  toJson(): JsonRecord {
    return { updates: this.updates.map((u) => u.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof FirmwareUpdateList && other.updates === this.updates;
  }

  get hashCode(): number {
    return hashFields([this.updates]);
  }

  toString(): string {
    return textForm("FirmwareUpdateList", [["updates", this.updates]]);
  }
}
