import type { PrefixLogger } from "../../../brenvik_architecture/src/index";
import type { ContentRoot } from "./content_root";
import { packageVersion } from "./content_packages";
import type { PackageLayout } from "./package_layout";
import { decodePackageTag } from "./package_tag";

/**
 * Finishes or undoes an installation that a stop cut short: a whole, tagged package waiting
 * beside goes in; else the package moved aside comes back.
 */
export class PackageRecovery {
  private readonly recoveries = new Map<string, Promise<void>>();

  constructor(
    private readonly root: ContentRoot,
    private readonly layout: PackageLayout,
    private readonly log: PrefixLogger,
  ) {}

  /** Once per package and bundle, while no operation of this package is running. Never fails. */
  recover(folder: string): Promise<void> {
    let recovery = this.recoveries.get(folder);
    if (recovery === undefined) {
      const key = `${folder}_${packageVersion(folder, this.root.buildNumber)}`;
      recovery = this.root.operationsInFlight.has(key) ? Promise.resolve() : this.recoverNow(folder);
      this.recoveries.set(folder, recovery);
    }
    return recovery;
  }

  private async recoverNow(folder: string): Promise<void> {
    const { files } = this.root;
    const directory = this.layout.packagePath(folder);
    const staging = this.layout.stagingPath(folder);
    const aside = this.layout.asidePath(folder);
    try {
      if (await files.exists(directory)) {
        if (await files.exists(aside)) await files.remove(aside);
        return;
      }
      if (await this.hasReadableTag(staging)) {
        this.log.info(`Finishing the interrupted update of ${folder}`);
        await files.rename(staging, directory);
        await files.remove(aside);
      } else if (await files.exists(aside)) {
        this.log.info(`Restoring the ${folder} package after an interrupted update`);
        await files.rename(aside, directory);
      }
    } catch (error) {
      this.log.error(`Failed to recover the ${folder} package`, { error });
    }
  }

  private async hasReadableTag(directory: string): Promise<boolean> {
    try {
      decodePackageTag(await this.root.files.readText(directory + "/.tag"));
      return true;
    } catch {
      return false;
    }
  }
}
