import { StoredEnum } from "./json/stored_enum";

/** The wall-switch model shown in its demo. */
export const WallSwitchType = {
  EU: "EU",
  US: "US",
} as const;
export type WallSwitchType = (typeof WallSwitchType)[keyof typeof WallSwitchType];

export const wallSwitchTypeJson = new StoredEnum<WallSwitchType>("WallSwitchType", {
  EU: "EU",
  US: "US",
});
