import { JsonFields, hashFields, textForm } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";

/** One firmware file of the "firmware" package and the bridge version it installs. */
export class FirmwareUpdate {
  constructor(
    readonly binaryUrl: string,
    readonly version: number,
  ) {}

  static fromJson(json: JsonValue | undefined): FirmwareUpdate {
    const r = JsonFields.of(json, "FirmwareUpdate", ["binaryUrl", "version"]);
    return new FirmwareUpdate(r.string("binaryUrl"), r.int("version"));
  }

  toJson(): JsonRecord {
    return { binaryUrl: this.binaryUrl, version: this.version };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FirmwareUpdate && other.binaryUrl === this.binaryUrl && other.version === this.version
    );
  }

  get hashCode(): number {
    return hashFields([this.binaryUrl, this.version]);
  }

  toString(): string {
    return textForm("FirmwareUpdate", [
      ["binaryUrl", this.binaryUrl],
      ["version", this.version],
    ]);
  }
}
