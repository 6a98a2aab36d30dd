import { ChangeNotifierEx, ServiceToken, loggerOf } from "../../../brenvik_architecture/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import type { UpgradeRepository } from "../../repository/upgrade/upgrade_repository";
import type { UpgradeInfo } from "../../repository/upgrade/upgrade_info";

/** Whether the content offers newer bridge firmware, and the push of it with each update's progress. */
export class SoftwareUpdateViewModel extends ChangeNotifierEx {
  checking = false;
  updating = false;
  updateAvailable = false;
  /** The string-table key of what went wrong with the last check or push; none when it worked. */
  failureKey: string | undefined;
  private statuses: readonly UpgradeInfo[] | undefined;

  constructor(private readonly upgradeRepository: () => UpgradeRepository) {
    super();
  }

  get upgradeStatuses(): readonly UpgradeInfo[] {
    return this.statuses ?? [];
  }

  async init(): Promise<void> {
    this.checking = true;
    await this.check("settings_software_update_check_failed");
    this.checking = false;
    if (!this.disposed) this.notifyListeners();
  }

  /** Asks whether an update exists; a failure is recorded and told, and counts as none. */
  private async check(failureKey: string): Promise<void> {
    try {
      this.updateAvailable = await this.upgradeRepository().hasUpdate();
    } catch (error) {
      loggerOf(this).error("Failed to check for updates", { error });
      crashReporter.recordError(error);
      this.updateAvailable = false;
      this.failureKey = failureKey;
    }
  }

  _upgradeStatusChanged(statuses: readonly UpgradeInfo[]): void {
    if (this.disposed) return;
    this.statuses = statuses;
    this.notifyListeners();
  }

  async doUpdate(): Promise<void> {
    if (this.updating || this.checking) return;
    this.updating = true;
    this.failureKey = undefined;
    this.notifyListeners();
    let failed = false;
    try {
      await this.upgradeRepository().pushUpdates((statuses) => this._upgradeStatusChanged(statuses));
    } catch (error) {
      loggerOf(this).error("Failed to upgrade", { error });
      crashReporter.recordError(error);
      failed = true;
    }
    this.updating = false;
    await this.check("settings_software_update_check_failed");
    if (failed) this.failureKey = "settings_software_update_failed";
    if (!this.disposed) this.notifyListeners();
  }
}

export const SoftwareUpdateViewModelKey = new ServiceToken<SoftwareUpdateViewModel>(
  "SoftwareUpdateViewModel",
);
