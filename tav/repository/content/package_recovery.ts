import type { PrefixLogger } from "../../../brenvik_architecture/src/index";
import { PlatformError } from "../../../platform/services/platform_error";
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
  /** What the unpacking area held at this bundle's first recovery; undefined when it is not known. */
  private leftovers: Promise<ReadonlySet<string> | undefined> | undefined;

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
      recovery = this.root.operationsInFlight.has(key) ? Promise.resolve() : this.recoverLeftOver(folder);
      this.recoveries.set(folder, recovery);
    }
    return recovery;
  }

  /** A package with nothing of its own in the unpacking area has no installation to mend. */
  private async recoverLeftOver(folder: string): Promise<void> {
    const names = await (this.leftovers ??= this.listLeftovers());
    if (names !== undefined && !names.has(folder) && !names.has(folder + ".old")) return;
    await this.recoverNow(folder);
  }

  /**
   * The names in the unpacking area, listed once for every package. Only a listing taken while no
   * installation runs over this root tells what a stop left behind.
   */
  private async listLeftovers(): Promise<ReadonlySet<string> | undefined> {
    if (this.root.operationsInFlight.size > 0) return undefined;
    try {
      const entries = await this.root.files.list(this.layout.unpackingArea());
      return new Set(entries.map((entry) => entry.path.slice(entry.path.lastIndexOf("/") + 1)));
    } catch (error) {
      return PlatformError.is(error, "notFound") ? new Set() : undefined;
    }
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
