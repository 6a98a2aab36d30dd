import { SdkConstants } from "../util/sdk_constants";
import type { DiscoveryBridgeInfo } from "./discovery_bridge_info";

/** A software version that is not a decimal integer. */
export class SoftwareVersionFormatError extends Error {
  override readonly name = "SoftwareVersionFormatError";
}

export const BridgeInfoExtension = {
  /** The software version as a number; fails when it is not a decimal integer. */
  softwareVersionNumber(info: DiscoveryBridgeInfo): number {
    if (!/^\d+$/.test(info.softwareVersion)) {
      throw new SoftwareVersionFormatError("Not a software version: " + JSON.stringify(info.softwareVersion));
    }
    return Number.parseInt(info.softwareVersion, 10);
  },

  /** Whether the bridge is reached over HTTPS (pairing included). */
  supportsHttps(info: DiscoveryBridgeInfo): boolean {
    return BridgeInfoExtension.softwareVersionNumber(info) >= SdkConstants.httpsMinSoftwareVersion;
  },
};
