import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

export interface FirmwareUpdateFields {
  readonly binaryUrl: string;
  readonly version: number;
}

const FIRMWARE_UPDATE = new JsonTable<FirmwareUpdateFields>("FirmwareUpdate", {
  binaryUrl: jsonField.string("binaryUrl"),
  version: jsonField.int("version"),
});

/** One firmware file of the "firmware" package and the bridge version it installs. */
export class FirmwareUpdate extends tableModel(FIRMWARE_UPDATE) {
  static fromJson(json: JsonValue | undefined): FirmwareUpdate {
    return new FirmwareUpdate(FIRMWARE_UPDATE.read(json));
  }
}
