/*
 * Wraps the firmware updates in a model whose JSON is an object with an "updates" list, not a bare
 * list as in Country.listFromJson. FirmwareUpdate is the element model, so the rules for a single
 * update stay there.
 */
import { FirmwareUpdate } from "./firmware_update";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { JsonValue } from "../../brenvik_architecture/src/index";

export interface FirmwareUpdateListFields {
  readonly updates: readonly FirmwareUpdate[];
}

const FIRMWARE_UPDATE_LIST = new JsonTable<FirmwareUpdateListFields>("FirmwareUpdateList", {
  updates: jsonField.modelList("updates", FirmwareUpdate),
});

/** The firmware updates of the content ("firmware/updates.json"). */
export class FirmwareUpdateList extends tableModel(FIRMWARE_UPDATE_LIST) {
  static fromJson(json: JsonValue | undefined): FirmwareUpdateList {
    return new FirmwareUpdateList(FIRMWARE_UPDATE_LIST.read(json));
  }
}
