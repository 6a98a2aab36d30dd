import { SdkConstants } from "../util/sdk_constants";
import type { DiscoveryBridgeInfo } from "./discovery_bridge_info";

/** A software version that is not a decimal integer. */
export class SoftwareVersionFormatError extends Error {
  override readonly name = "SoftwareVersionFormatError";
}

/** A bridge's "swversion" text as a number; fails when it is not a decimal integer. */
export function parseSoftwareVersion(text: string): number {
  if (!/^\d+$/.test(text)) {
    throw new SoftwareVersionFormatError("Not a software version: " + JSON.stringify(text));
  }
  return Number.parseInt(text, 10);
}

export const BridgeInfoExtension = {
  /** The software version as a number; fails when it is not a decimal integer. */
  softwareVersionNumber(info: DiscoveryBridgeInfo): number {
    return parseSoftwareVersion(info.softwareVersion);
  },

  /** Whether the bridge is reached over HTTPS (pairing included). */
  supportsHttps(info: DiscoveryBridgeInfo): boolean {
    return BridgeInfoExtension.softwareVersionNumber(info) >= SdkConstants.httpsMinSoftwareVersion;
  },
};
