/*
 * Defines the accessory kinds as constants with a matching union type, plus the JSON mapping
 * through which `AccessoriesConfig` declares its list of enabled accessories.
 */
import { StoredEnum } from "./json/stored_enum";

/** The accessory demos. */
export const AccessoryType = {
  DIMMER: "DIMMER",
  OUTDOOR_SENSOR: "OUTDOOR_SENSOR",
  MOTION_SENSOR: "MOTION_SENSOR",
  SMART_PLUG: "SMART_PLUG",
  WALL_SWITCH: "WALL_SWITCH",
} as const;
export type AccessoryType = (typeof AccessoryType)[keyof typeof AccessoryType];

export const accessoryTypeJson = new StoredEnum<AccessoryType>("AccessoryType", {
  DIMMER: "DIMMER",
  OUTDOOR_SENSOR: "OUTDOOR_SENSOR",
  MOTION_SENSOR: "MOTION_SENSOR",
  SMART_PLUG: "SMART_PLUG",
  WALL_SWITCH: "WALL_SWITCH",
});
