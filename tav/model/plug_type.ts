/*
 * Lists the plug kinds with JSON names equal to their keys; the match is exact, so fromJson throws
 * for "eu".
 */
import { StoredEnum } from "./json/stored_enum";

/** The plug shown in the smart-plug demo. */
export const PlugType = {
  EU: "EU",
  FRANCE: "FRANCE",
  UK: "UK",
  US: "US",
  AUSTRALIA: "AUSTRALIA",
} as const;
export type PlugType = (typeof PlugType)[keyof typeof PlugType];

export const plugTypeJson = new StoredEnum<PlugType>("PlugType", {
  EU: "EU",
  FRANCE: "FRANCE",
  UK: "UK",
  US: "US",
  AUSTRALIA: "AUSTRALIA",
});
