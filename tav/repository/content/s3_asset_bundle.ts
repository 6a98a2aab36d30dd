import { loggerOf } from "../../../brenvik_architecture/src/index";
import { appLocator } from "../../di/app_locator";
import type { AssetBundle } from "./asset_bundle";
import type { AssetFileGetter } from "./asset_file_getter";
import { AssetReference } from "./asset_reference";
import { ArgumentError, ContentKeyError, HttpException } from "./content_errors";
import { contentKeyPrefix, isContentFolder, packageVersion, variantSuffix } from "./content_packages";
import type { ContentRoot } from "./content_root";
import { decodePackageTag, encodePackageTag } from "./package_tag";

/** The moments of installing a downloaded package, in order (tests stop the kiosk at each). */
export type InstallStep = "downloaded" | "unpacked" | "tagged" | "oldMovedAside" | "newMovedIn" | "done";

export interface S3AssetBundleOptions {
  /** Called after each step of an installation, before the next one starts. */
  readonly afterInstallStep?: (step: InstallStep, folder: string) => Promise<void> | void;
}

const notInBundle = "Cannot prepare a package that is not in the s3 asset bundle";

/**
 * The asset source of the downloaded content: keys beginning with "assets/lumeo/" are served from the
 * unpacked packages under the content root, every other key from the application's own assets.
 *
 * A package is downloaded and unpacked beside the one in use and swapped in only when it is whole,
 * its ".tag" written before the swap, so an update that fails or is cut short leaves the package that
 * worked; the next start finishes or undoes a swap that was cut short.
 */
export class S3AssetBundle implements AssetBundle {
  private readonly log = loggerOf(this);
  /** Package operations by "<folder>_<version>"; a failed one stays until `forgetFailures`. */
  private readonly pending = new Map<string, Promise<void>>();
  /** Results of comparing a package folder with the bucket, by the folder's path. */
  private readonly checks = new Map<string, Promise<boolean>>();
  private readonly recoveries = new Map<string, Promise<void>>();
  private readonly failed = new Set<string>();
  private readonly strings = new Map<string, Promise<string>>();

  constructor(
    private readonly rootBundle: AssetBundle,
    readonly devicePixelRatio: number,
    private readonly fileGetter: AssetFileGetter,
    readonly contentRoot: ContentRoot,
    private readonly options: S3AssetBundleOptions = {},
  ) {
    if (appLocator.isRegistered(S3AssetBundle)) appLocator.unregister(S3AssetBundle);
    appLocator.registerSingleton(S3AssetBundle, this);
  }

  /**
   * The folder and path of a content key; undefined for any other key. A content key whose folder is
   * not one of the packages, or whose path is empty or could lead outside its folder (".." or "."
   * segments, empty segments, a backslash, a NUL), is refused.
   */
  resolve(key: string): AssetReference | undefined {
    if (!key.startsWith(contentKeyPrefix)) return undefined;
    const rest = key.slice(contentKeyPrefix.length);
    const slash = rest.indexOf("/");
    if (slash < 0) throw new ContentKeyError(key, "no path after the folder");
    const folder = rest.slice(0, slash);
    const asset = rest.slice(slash + 1);
    if (!isContentFolder(folder)) throw new ContentKeyError(key, "unknown package");
    if (asset.includes("\\") || asset.includes("\0")) throw new ContentKeyError(key, "refused character");
    if (asset.split("/").some((s) => s === "" || s === "." || s === ".."))
      throw new ContentKeyError(key, "path outside the package");
    return new AssetReference(folder, asset);
  }

  async load(key: string): Promise<Uint8Array> {
    const reference = this.resolve(key);
    if (reference === undefined) return this.rootBundle.load(key);
    await this.ready(reference.folderName, { forLoad: true });
    return this.loadAssetFromFileSystem(reference);
  }

  /** Texts are decoded as UTF-8 and kept per key; a failed load is not kept. */
  loadString(key: string): Promise<string> {
    const cached = this.strings.get(key);
    if (cached !== undefined) return cached;
    const text = this.load(key).then((bytes) => new TextDecoder().decode(bytes));
    this.strings.set(key, text);
    text.catch(() => {
      if (this.strings.get(key) === text) this.strings.delete(key);
    });
    return text;
  }

  loadStructuredData<T>(key: string, parser: (text: string) => T | Promise<T>): Promise<T> {
    return this.rootBundle.loadStructuredData(key, parser);
  }

  /** Makes the package of the key's folder present and current; only the folder part of the key counts. */
  async ensurePackageReady(key: string): Promise<void> {
    const reference = this.contentReference(key);
    await this.ready(reference.folderName, { forLoad: false });
  }

  /** The file of a content key on the device, without checking or downloading anything. */
  makeFile(key: string): string {
    const reference = this.contentReference(key);
    return `${this.contentRoot.absolutePath}/${reference.folderName}/${reference.assetName}`;
  }

  /** The address under which the host serves the file of a content key (players and images load it). */
  urlOf(key: string): string {
    const reference = this.contentReference(key);
    const path = reference.assetName.split("/").map(encodeURIComponent).join("/");
    return `${this.contentRoot.url}/${reference.folderName}/${path}`;
  }

  /** Lets the next preparation or load try again the packages whose operation failed in this run. */
  forgetFailures(): void {
    for (const key of this.failed) this.pending.delete(key);
    this.failed.clear();
  }

  private contentReference(key: string): AssetReference {
    const reference = this.resolve(key);
    if (reference === undefined) throw new ArgumentError(notInBundle);
    return reference;
  }

  private async ready(folder: string, { forLoad }: { readonly forLoad: boolean }): Promise<void> {
    const version = packageVersion(folder, this.contentRoot.buildNumber);
    const directory = this.packagePath(folder);
    if (!forLoad) this.log.debug(`Checking if ${this.absolute(directory)} already exists`);
    await this.recover(folder);
    if (await this.contentRoot.files.exists(directory)) {
      if (!forLoad) this.log.debug("Folder exists, checking if it is up to date");
      if (await this.checkFolderUpToDate(directory, folder, version)) return;
    }
    try {
      await this.packageOperation(folder, version);
    } catch (error) {
      // An update that failed leaves the package that worked: the kiosk goes on with it.
      if (await this.contentRoot.files.exists(directory)) {
        this.log.warning(`Keeping the stored ${folder} package: ${describe(error)}`);
        return;
      }
      throw error;
    }
  }

  private checkFolderUpToDate(directory: string, folder: string, version: string): Promise<boolean> {
    let check = this.checks.get(directory);
    if (check === undefined) {
      check = this.compareFolderTags(directory, folder, version);
      this.checks.set(directory, check);
    }
    return check;
  }

  /** True when the package needs nothing from the bucket. An unreadable tag file means an update is due. */
  private async compareFolderTags(directory: string, folder: string, version: string): Promise<boolean> {
    const tagFile = directory + "/.tag";
    if (!(await this.contentRoot.files.exists(tagFile))) {
      this.log.debug(`Tag file does not exist, assuming no updates (${this.absolute(tagFile)})`);
      return true;
    }
    let stored;
    try {
      stored = decodePackageTag(await this.contentRoot.files.readText(tagFile));
    } catch (error) {
      this.log.warning(`The tag file ${this.absolute(tagFile)} cannot be read, updating: ${describe(error)}`);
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

  /** The operation of a package: this bundle's, else one in flight for the same root, else a new one. */
  private packageOperation(folder: string, version: string): Promise<void> {
    const key = `${folder}_${version}`;
    let operation = this.pending.get(key);
    if (operation === undefined) {
      const inFlight = this.contentRoot.operationsInFlight;
      operation = inFlight.get(key);
      if (operation === undefined) {
        operation = this.downloadFilesFor(folder, version);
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

  private async downloadFilesFor(folder: string, version: string): Promise<void> {
    const suffix = variantSuffix(this.devicePixelRatio);
    const attempt = (s: string): Promise<boolean> =>
      this.tryGetFile(`${folder}/${version}${s}.zip`, `${folder}${s}.zip`, folder, version, s);
    let done = await attempt(suffix);
    if (!done && suffix === "_x3") {
      this.log.debug("Could not find 3.0x file, trying 2.0x");
      done = await attempt("_x2");
    }
    if (!done && suffix !== "") {
      this.log.debug("Could not find 2.0x file, trying 1.0x");
      done = await attempt("");
    }
    if (!done) throw new HttpException("Could not download files for " + folder);
  }

  /** One variant: download, unpack beside the package in use, tag, swap in. Never fails. */
  private async tryGetFile(
    remoteKey: string,
    localName: string,
    folder: string,
    version: string,
    suffix: string,
  ): Promise<boolean> {
    const { files, unzip } = this.contentRoot;
    const archive = `${this.contentRoot.path}/tmp/${localName}`;
    const staging = this.stagingPath(folder);
    const directory = this.packagePath(folder);
    const aside = this.asidePath(folder);
    this.log.debug("Downloading asset file: " + remoteKey);
    try {
      const etag = await this.fileGetter.downloadFile(remoteKey, archive);
      await this.step("downloaded", folder);
      this.log.debug("Unzipping file to " + folder);
      try {
        await files.remove(staging);
        await unzip.unzip(archive, staging, { stripTopFolder: true });
      } finally {
        await files.remove(archive).catch(() => undefined);
      }
      await this.step("unpacked", folder);
      await files.writeText(
        staging + "/.tag",
        encodePackageTag({ tag: etag ?? "", sizeTag: suffix, version }),
      );
      await this.step("tagged", folder);
      if (await files.exists(directory)) {
        await files.remove(aside);
        await files.rename(directory, aside);
      }
      await this.step("oldMovedAside", folder);
      await files.rename(staging, directory);
      await this.step("newMovedIn", folder);
      await files.remove(aside);
      await this.step("done", folder);
      return true;
    } catch (error) {
      this.log.error("Failed to unzip:", { error });
      await files.remove(staging).catch((cleanup: unknown) => {
        this.log.error("Failed to clean up temp dir", { error: cleanup });
      });
      return false;
    }
  }

  /**
   * Finishes or undoes an installation that a stop cut short, once per package and bundle, while no
   * operation of this package is running: a whole, tagged package waiting beside goes in; else the
   * package moved aside comes back.
   */
  private recover(folder: string): Promise<void> {
    let recovery = this.recoveries.get(folder);
    if (recovery === undefined) {
      const key = `${folder}_${packageVersion(folder, this.contentRoot.buildNumber)}`;
      recovery = this.contentRoot.operationsInFlight.has(key) ? Promise.resolve() : this.recoverNow(folder);
      this.recoveries.set(folder, recovery);
    }
    return recovery;
  }

  private async recoverNow(folder: string): Promise<void> {
    const { files } = this.contentRoot;
    const directory = this.packagePath(folder);
    const staging = this.stagingPath(folder);
    const aside = this.asidePath(folder);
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
      decodePackageTag(await this.contentRoot.files.readText(directory + "/.tag"));
      return true;
    } catch {
      return false;
    }
  }

  private async loadAssetFromFileSystem(reference: AssetReference): Promise<Uint8Array> {
    const path = `${this.packagePath(reference.folderName)}/${reference.assetName}`;
    const shown = this.absolute(path);
    this.log.debug(`Request to load ${String(reference)}, loading from ${shown}`);
    if (!(await this.contentRoot.files.exists(path))) {
      this.log.debug(`${shown} does not exist`);
      throw new Error(`${shown} does not exist`);
    }
    return this.contentRoot.files.readBytes(path);
  }

  private async step(step: InstallStep, folder: string): Promise<void> {
    await this.options.afterInstallStep?.(step, folder);
  }

  private packagePath(folder: string): string {
    return `${this.contentRoot.path}/${folder}`;
  }

  private stagingPath(folder: string): string {
    return `${this.contentRoot.path}/tmp/${folder}`;
  }

  private asidePath(folder: string): string {
    return `${this.contentRoot.path}/tmp/${folder}.old`;
  }

  private absolute(path: string): string {
    return this.contentRoot.absolutePath + path.slice(this.contentRoot.path.length);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
