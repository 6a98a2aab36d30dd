import { StoredEnum } from "./json/stored_enum";

/** Whether an id names a light or a group. */
export const LightOrGroupType = {
  LIGHT: "LIGHT",
  GROUP: "GROUP",
} as const;
export type LightOrGroupType = (typeof LightOrGroupType)[keyof typeof LightOrGroupType];

export const lightOrGroupTypeJson = new StoredEnum<LightOrGroupType>("LightOrGroupType", {
  LIGHT: "LIGHT",
  GROUP: "GROUP",
});
