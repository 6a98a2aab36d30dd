import { accessoryTypeJson, type AccessoryType } from "./accessory_type";
import { JsonTable, jsonField, tableModel } from "../../brenvik_architecture/src/index";
import type { FieldChanges, JsonValue } from "../../brenvik_architecture/src/index";
import { plugTypeJson, type PlugType } from "./plug_type";
import { wallSwitchTypeJson, type WallSwitchType } from "./wall_switch_type";

export interface AccessoriesConfigFields {
  readonly plugType: PlugType;
  readonly enabledAccessories: readonly AccessoryType[];
  readonly wallSwitchType?: WallSwitchType;
}

export type AccessoriesConfigChanges = FieldChanges<AccessoriesConfigFields>;

const ACCESSORIES_CONFIG = new JsonTable<AccessoriesConfigFields>("AccessoriesConfig", {
  plugType: jsonField.enumValue("plugType", plugTypeJson),
  enabledAccessories: jsonField.enumList("enabledAccessories", accessoryTypeJson),
  wallSwitchType: jsonField.optEnumValue("wallSwitchType", wallSwitchTypeJson),
});

/** The accessory demo settings of the store configuration; equal with the very same list of accessories. */
export class AccessoriesConfig extends tableModel(ACCESSORIES_CONFIG) {
  static fromJson(json: JsonValue | undefined): AccessoriesConfig {
    return new AccessoriesConfig(ACCESSORIES_CONFIG.read(json));
  }

  /** Given, non-null arguments replace their field; the copy shares the list it keeps. */
  copyWith(changes: AccessoriesConfigChanges): AccessoriesConfig {
    return new AccessoriesConfig(ACCESSORIES_CONFIG.changed(this.fields(), changes));
  }
}
