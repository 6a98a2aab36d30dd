import { textForm } from "../../../brenvik_architecture/src/index";
import type { UpgradeStatus } from "./upgrade_status";

/** The status of one firmware update as the update screen shows it: its version in decimal and its status. */
export class UpgradeInfo {
  constructor(
    readonly version: string,
    readonly status: UpgradeStatus,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof UpgradeInfo && other.version === this.version && other.status === this.status;
  }

  toString(): string {
    return textForm("UpgradeInfo", [
      ["version", this.version],
      ["status", "UpgradeStatus." + this.status],
    ]);
  }
}
