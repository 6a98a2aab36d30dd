import type { PrefixLogger } from "../../../brenvik_architecture/src/index";
import { PlatformError } from "../../../platform/services/platform_error";
import type { AssetFileGetter } from "./asset_file_getter";
import type { ContentRoot } from "./content_root";
import { describeError } from "./describe_error";
import type { PackageLayout } from "./package_layout";
import { decodePackageTag, type PackageTag } from "./package_tag";

/** What a package's tag file says: missing, unreadable (with why), or the tag. */
export type StoredTag =
  | { readonly kind: "missing" }
  | { readonly kind: "unreadable"; readonly error: unknown }
  | { readonly kind: "read"; readonly tag: PackageTag };

/**
 * Compares an unpacked package with the bucket through its tag file, at most once per package
 * folder for the life of the bundle: every later caller gets the first result.
 */
export class PackageCheck {
  /** Results by the folder's path. */
  private readonly checks = new Map<string, Promise<boolean>>();
  /** The folders whose comparison has yielded true. */
  private readonly current = new Set<string>();

  constructor(
    private readonly root: ContentRoot,
    private readonly layout: PackageLayout,
    private readonly fileGetter: AssetFileGetter,
    private readonly log: PrefixLogger,
  ) {}

  /** True once the folder's comparison has yielded true in this bundle. */
  isKnownCurrent(folder: string): boolean {
    return this.current.has(folder);
  }

  /** True once the folder's comparison has started in this bundle. */
  hasStarted(folder: string): boolean {
    return this.checks.has(this.layout.packagePath(folder));
  }

  /** The package's tag file, read in one call: a missing file is told apart from an unreadable one. */
  async readTag(folder: string): Promise<StoredTag> {
    let text: string;
    try {
      text = await this.root.files.readText(this.layout.tagFile(folder));
    } catch (error) {
      return PlatformError.is(error, "notFound") ? { kind: "missing" } : { kind: "unreadable", error };
    }
    try {
      return { kind: "read", tag: decodePackageTag(text) };
    } catch (error) {
      return { kind: "unreadable", error };
    }
  }

  /**
   * True when the package of an existing folder needs nothing from the bucket. `stored` is its tag
   * file when the caller has read it already.
   */
  isUpToDate(folder: string, version: string, stored?: StoredTag): Promise<boolean> {
    const directory = this.layout.packagePath(folder);
    let check = this.checks.get(directory);
    if (check === undefined) {
      check = this.compareFolderTags(folder, version, stored);
      this.checks.set(directory, check);
      check.then(
        (upToDate) => upToDate && this.current.add(folder),
        () => undefined,
      );
    }
    return check;
  }

  /** An unreadable tag file means an update is due. */
  private async compareFolderTags(folder: string, version: string, known?: StoredTag): Promise<boolean> {
    const tagFile = this.layout.tagFile(folder);
    const stored = known ?? (await this.readTag(folder));
    if (stored.kind === "missing") {
      this.log.debug(`Tag file does not exist, assuming no updates (${this.layout.absolute(tagFile)})`);
      return true;
    }
    if (stored.kind === "unreadable") {
      this.log.warning(
        `The tag file ${this.layout.absolute(tagFile)} cannot be read, updating: ${describeError(stored.error)}`,
      );
      return false;
    }
    const objectKey = `${folder}/${version}${stored.tag.sizeTag}.zip`;
    const hasUpdate = await this.fileGetter.hasUpdate(objectKey, stored.tag.tag);
    if (!hasUpdate && stored.tag.version === version) {
      this.log.debug("No update for " + objectKey);
      return true;
    }
    this.log.debug("We have an update for " + objectKey);
    return false;
  }
}
