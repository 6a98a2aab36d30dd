import type { PrefixLogger } from "../../../brenvik_architecture/src/index";
import type { AssetFileGetter } from "./asset_file_getter";
import { packageVersion } from "./content_packages";
import type { ContentRoot } from "./content_root";
import { describeError } from "./describe_error";
import { PackageCheck, type StoredTag } from "./package_check";
import { PackageInstaller, type InstallOptions } from "./package_installer";
import { PackageLayout } from "./package_layout";
import { PackageRecovery } from "./package_recovery";

/**
 * Makes packages present and current for one content bundle: recovers a cut-short installation,
 * compares the package with the bucket, and shares one installation of a package between all
 * callers of this bundle and of every bundle made over the same root.
 */
export class PackagePreparation {
  readonly layout: PackageLayout;
  /** Package operations by "<folder>_<version>"; a failed one stays until `forgetFailures`. */
  private readonly pending = new Map<string, Promise<void>>();
  private readonly failed = new Set<string>();
  private readonly check: PackageCheck;
  private readonly recovery: PackageRecovery;
  private readonly installer: PackageInstaller;

  constructor(
    private readonly root: ContentRoot,
    fileGetter: AssetFileGetter,
    devicePixelRatio: number,
    private readonly log: PrefixLogger,
    options: InstallOptions = {},
  ) {
    this.layout = new PackageLayout(root);
    this.check = new PackageCheck(root, this.layout, fileGetter, log);
    this.recovery = new PackageRecovery(root, this.layout, log);
    this.installer = new PackageInstaller(root, this.layout, fileGetter, devicePixelRatio, log, options);
  }

  /** Makes the folder's package present and current; `forLoad` leaves out the preparation's log lines. */
  async ready(folder: string, { forLoad }: { readonly forLoad: boolean }): Promise<void> {
    const version = packageVersion(folder, this.root.buildNumber);
    const directory = this.layout.packagePath(folder);
    if (!forLoad) this.log.debug(`Checking if ${this.layout.absolute(directory)} already exists`);
    await this.recovery.recover(folder);
    if (await this.isCurrentOnDisk(folder, version, forLoad)) return;
    try {
      await this.packageOperation(folder, version);
    } catch (error) {
      // An update that failed leaves the package that worked: the kiosk goes on with it.
      if (await this.exists(folder)) {
        this.log.warning(`Keeping the stored ${folder} package: ${describeError(error)}`);
        return;
      }
      throw error;
    }
  }

  /**
   * True when the package folder exists and its check against the bucket yields true. Before the
   * check has started, the read of the tag file tells whether the folder is there, so a stored
   * package costs one file call.
   */
  private async isCurrentOnDisk(folder: string, version: string, forLoad: boolean): Promise<boolean> {
    let stored: StoredTag | undefined;
    if (!this.check.hasStarted(folder)) {
      stored = await this.check.readTag(folder);
      if (stored.kind === "missing" && !(await this.exists(folder))) return false;
    } else if (!(await this.exists(folder))) return false;
    if (!forLoad) this.log.debug("Folder exists, checking if it is up to date");
    return this.check.isUpToDate(folder, version, stored);
  }

  /** True once the folder's package has been found on the disk and current in this bundle. */
  isKnownCurrent(folder: string): boolean {
    return this.check.isKnownCurrent(folder);
  }

  /** True when the folder's package is on the disk. */
  private exists(folder: string): Promise<boolean> {
    return this.root.files.exists(this.layout.packagePath(folder));
  }

  /** Lets the next preparation or load try again the packages whose operation failed in this run. */
  forgetFailures(): void {
    for (const key of this.failed) this.pending.delete(key);
    this.failed.clear();
  }

  /** The operation of a package: this bundle's, else one in flight for the same root, else a new one. */
  private packageOperation(folder: string, version: string): Promise<void> {
    const key = `${folder}_${version}`;
    let operation = this.pending.get(key);
    if (operation === undefined) {
      const inFlight = this.root.operationsInFlight;
      operation = inFlight.get(key);
      if (operation === undefined) {
        operation = this.installer.install(folder, version);
        const started = operation;
        inFlight.set(key, started);
        void started.then(
          () => inFlight.delete(key),
          () => inFlight.delete(key),
        );
      }
      this.pending.set(key, operation);
      operation.catch(() => this.failed.add(key));
    }
    return operation;
  }
}
