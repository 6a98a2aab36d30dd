import { combineHashes, valueHash } from "./json/hashing";
import { JsonReader } from "./json/json_read";
import type { JsonObject, JsonValue } from "./json/json_value";
import { recordText } from "./json/text_form";

/** One firmware file of the "firmware" package and the bridge version it installs. */
export class FirmwareUpdate {
  constructor(
    readonly binaryUrl: string,
    readonly version: number,
  ) {}

  static fromJson(json: JsonValue | undefined): FirmwareUpdate {
    const r = JsonReader.of("FirmwareUpdate", json, ["binaryUrl", "version"]);
    return new FirmwareUpdate(r.string("binaryUrl"), r.int("version"));
  }

  toJson(): JsonObject {
    return { binaryUrl: this.binaryUrl, version: this.version };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FirmwareUpdate && other.binaryUrl === this.binaryUrl && other.version === this.version
    );
  }

  get hashCode(): number {
    return combineHashes(valueHash(this.binaryUrl), valueHash(this.version));
  }

  toString(): string {
    return recordText("FirmwareUpdate", [
      ["binaryUrl", this.binaryUrl],
      ["version", this.version],
    ]);
  }
}
