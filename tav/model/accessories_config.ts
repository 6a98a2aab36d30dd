import { accessoryTypeJson, type AccessoryType } from "./accessory_type";
import { hashFields, textForm, JsonFields } from "../../brenvik_architecture/src/index";
import type { JsonRecord, JsonValue } from "../../brenvik_architecture/src/index";
import { plugTypeJson, type PlugType } from "./plug_type";
import { wallSwitchTypeJson, type WallSwitchType } from "./wall_switch_type";

export interface AccessoriesConfigChanges {
  readonly enabledAccessories?: readonly AccessoryType[] | null;
  readonly plugType?: PlugType | null;
  readonly wallSwitchType?: WallSwitchType | null;
}

/** The accessory demo settings of the store configuration. */
export class AccessoriesConfig {
  constructor(
    readonly plugType: PlugType,
    readonly enabledAccessories: readonly AccessoryType[],
    readonly wallSwitchType?: WallSwitchType,
  ) {}

  static fromJson(json: JsonValue | undefined): AccessoriesConfig {
    const r = JsonFields.of(json, "AccessoriesConfig", ["plugType", "enabledAccessories"]);
    return new AccessoriesConfig(
      plugTypeJson.fromJson(r.raw("plugType")),
      accessoryTypeJson.listFromJson(r.list("enabledAccessories")),
      r.isAbsentOrNull("wallSwitchType") ? undefined : wallSwitchTypeJson.fromJson(r.raw("wallSwitchType")),
    );
  }

  toJson(): JsonRecord {
    const json: JsonRecord = {
      plugType: plugTypeJson.toJson(this.plugType),
      enabledAccessories: this.enabledAccessories.map((a) => accessoryTypeJson.toJson(a)),
    };
    if (this.wallSwitchType !== undefined)
      json.wallSwitchType = wallSwitchTypeJson.toJson(this.wallSwitchType);
    return json;
  }

  /** Given, non-null arguments replace their field; the copy shares the list it keeps. */
  copyWith(changes: AccessoriesConfigChanges): AccessoriesConfig {
    return new AccessoriesConfig(
      changes.plugType ?? this.plugType,
      changes.enabledAccessories ?? this.enabledAccessories,
      changes.wallSwitchType ?? this.wallSwitchType,
    );
  }

  /** Equal plug and wall-switch types and the very same list of accessories. */
  equals(other: unknown): boolean {
    return (
      other instanceof AccessoriesConfig &&
      other.plugType === this.plugType &&
      other.wallSwitchType === this.wallSwitchType &&
      other.enabledAccessories === this.enabledAccessories
    );
  }

  get hashCode(): number {
    return hashFields([this.plugType, this.enabledAccessories, this.wallSwitchType]);
  }

  toString(): string {
    return textForm("AccessoriesConfig", [
      ["plugType", plugTypeJson.text(this.plugType)],
      ["enabledAccessories", this.enabledAccessories.map((a) => accessoryTypeJson.text(a))],
      [
        "wallSwitchType",
        this.wallSwitchType === undefined ? undefined : wallSwitchTypeJson.text(this.wallSwitchType),
      ],
    ]);
  }
}
