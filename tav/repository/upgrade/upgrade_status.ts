/** Where one firmware update stands on the update screen. */
export const UpgradeStatus = {
  WAITING: "WAITING",
  WRITING: "WRITING",
  RESTARTING: "RESTARTING",
  COMPLETE: "COMPLETE",
} as const;
export type UpgradeStatus = (typeof UpgradeStatus)[keyof typeof UpgradeStatus];
