import type { PrefixLogger } from "../../../brenvik_architecture/src/index";
import type { AssetFileGetter } from "./asset_file_getter";
import type { ContentRoot } from "./content_root";
import { describeError } from "./describe_error";
import type { PackageLayout } from "./package_layout";
import { decodePackageTag } from "./package_tag";

/**
 * Compares an unpacked package with the bucket through its tag file, at most once per package
 * folder for the life of the bundle: every later caller gets the first result.
 */
export class PackageCheck {
  /** Results by the folder's path. */
  private readonly checks = new Map<string, Promise<boolean>>();

  constructor(
    private readonly root: ContentRoot,
    private readonly layout: PackageLayout,
    private readonly fileGetter: AssetFileGetter,
    private readonly log: PrefixLogger,
  ) {}

  /** True when the package needs nothing from the bucket. */
  isUpToDate(folder: string, version: string): Promise<boolean> {
    const directory = this.layout.packagePath(folder);
    let check = this.checks.get(directory);
    if (check === undefined) {
      check = this.compareFolderTags(folder, version);
      this.checks.set(directory, check);
    }
    return check;
  }

  /** An unreadable tag file means an update is due. */
  private async compareFolderTags(folder: string, version: string): Promise<boolean> {
    const tagFile = this.layout.tagFile(folder);
    if (!(await this.root.files.exists(tagFile))) {
      this.log.debug(`Tag file does not exist, assuming no updates (${this.layout.absolute(tagFile)})`);
      return true;
    }
    let stored;
    try {
      stored = decodePackageTag(await this.root.files.readText(tagFile));
    } catch (error) {
      this.log.warning(
        `The tag file ${this.layout.absolute(tagFile)} cannot be read, updating: ${describeError(error)}`,
      );
      return false;
    }
    const objectKey = `${folder}/${version}${stored.sizeTag}.zip`;
    const hasUpdate = await this.fileGetter.hasUpdate(objectKey, stored.tag);
    if (!hasUpdate && stored.version === version) {
      this.log.debug("No update for " + objectKey);
      return true;
    }
    this.log.debug("We have an update for " + objectKey);
    return false;
  }
}
