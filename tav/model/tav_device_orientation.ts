import { StoredEnum } from "./json/stored_enum";

/** The landscape side the screen is locked to. */
export const TavDeviceOrientation = {
  LEFT: "LEFT",
  RIGHT: "RIGHT",
} as const;
export type TavDeviceOrientation = (typeof TavDeviceOrientation)[keyof typeof TavDeviceOrientation];

export const tavDeviceOrientationJson = new StoredEnum<TavDeviceOrientation>("TavDeviceOrientation", {
  LEFT: "LEFT",
  RIGHT: "RIGHT",
});
