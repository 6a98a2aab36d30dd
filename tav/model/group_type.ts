import { StoredEnum } from "./json/stored_enum";

/** The kind of a group created in the settings. */
export const GroupType = {
  COLOR: "COLOR",
  WHITE: "WHITE",
} as const;
export type GroupType = (typeof GroupType)[keyof typeof GroupType];

export const groupTypeJson = new StoredEnum<GroupType>("GroupType", {
  COLOR: "COLOR",
  WHITE: "WHITE",
});
