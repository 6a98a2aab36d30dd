import { FirmwareUpdate } from "./firmware_update";
import { identityHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";

/** The firmware updates of the content ("firmware/updates.json"). */
export class FirmwareUpdateList {
  constructor(readonly updates: readonly FirmwareUpdate[]) {}

  static fromJson(json: JsonValue | undefined): FirmwareUpdateList {
    const r = JsonReader.of("FirmwareUpdateList", json, ["updates"]);
    return new FirmwareUpdateList(r.list("updates").map((u) => FirmwareUpdate.fromJson(u)));
  }

  toJson(): JsonObject {
    return { updates: this.updates.map((u) => u.toJson()) };
  }

  equals(other: unknown): boolean {
    return other instanceof FirmwareUpdateList && other.updates === this.updates;
  }

  get hashCode(): number {
    return identityHash(this.updates);
  }

  toString(): string {
    return recordText("FirmwareUpdateList", [["updates", this.updates]]);
  }
}
