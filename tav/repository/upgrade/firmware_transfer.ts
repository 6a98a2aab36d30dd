import type { FirmwareUpdate } from "../../model/firmware_update";
import type { UpgradeStatus } from "./upgrade_status";

/**
 * Sends one firmware file to the linked bridge. It reports `WRITING` while the file travels and
 * `RESTARTING` once the bridge installs it, and fails when the file does not reach the bridge.
 */
export interface FirmwareTransfer {
  transfer(
    update: FirmwareUpdate,
    file: Uint8Array,
    onStatus: (status: typeof UpgradeStatus.WRITING | typeof UpgradeStatus.RESTARTING) => void,
  ): Promise<void>;
}

export class FirmwareTransferNotSupportedError extends Error {
  override readonly name = "FirmwareTransferNotSupportedError";
  constructor() {
    super("Sending a firmware file to the bridge is not supported");
  }
}

/**
 * The kiosk's transfer: the bridge's interface that the kiosk speaks has no way to receive a
 * firmware file, so every transfer fails as not supported and nothing is sent.
 */
export class UnsupportedFirmwareTransfer implements FirmwareTransfer {
  transfer(): Promise<void> {
    return Promise.reject(new FirmwareTransferNotSupportedError());
  }
}
