import { loggerOf } from "../../../brenvik_architecture/src/index";
import { PlatformError } from "../../../platform/services/platform_error";
import type { AssetBundle } from "./asset_bundle";
import type { AssetFileGetter } from "./asset_file_getter";
import { AssetReference } from "./asset_reference";
import { ArgumentError, ContentKeyError } from "./content_errors";
import { contentKeyPrefix, isContentFolder } from "./content_packages";
import type { ContentRoot } from "./content_root";
import type { InstallOptions } from "./package_installer";
import { PackagePreparation } from "./package_preparation";

export type S3AssetBundleOptions = InstallOptions;

const notInBundle = "Cannot prepare a package that is not in the s3 asset bundle";

/**
 * The asset source of the downloaded content: keys beginning with "assets/lumeo/" are served from the
 * unpacked packages under the content root, every other key from the application's own assets. A
 * content key's package is made present and current (see `PackagePreparation`) before its file is read.
 */
export class S3AssetBundle implements AssetBundle {
  private readonly log = loggerOf(this);
  private readonly preparation: PackagePreparation;
  private readonly strings = new Map<string, Promise<string>>();

  constructor(
    private readonly rootBundle: AssetBundle,
    readonly devicePixelRatio: number,
    fileGetter: AssetFileGetter,
    readonly contentRoot: ContentRoot,
    options: S3AssetBundleOptions = {},
  ) {
    this.preparation = new PackagePreparation(contentRoot, fileGetter, devicePixelRatio, this.log, options);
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
    // A package found current in this bundle is read straight away; a file missing there takes
    // the whole way, as the package's folder may be gone.
    if (this.preparation.isKnownCurrent(reference.folderName)) {
      this.logLoad(reference);
      const bytes = await this.readFile(reference).catch((error: unknown) => {
        if (PlatformError.is(error, "notFound")) return undefined;
        throw error;
      });
      if (bytes !== undefined) return bytes;
    }
    await this.preparation.ready(reference.folderName, { forLoad: true });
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
    await this.preparation.ready(reference.folderName, { forLoad: false });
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
    this.preparation.forgetFailures();
  }

  private contentReference(key: string): AssetReference {
    const reference = this.resolve(key);
    if (reference === undefined) throw new ArgumentError(notInBundle);
    return reference;
  }

  private async loadAssetFromFileSystem(reference: AssetReference): Promise<Uint8Array> {
    const shown = this.logLoad(reference);
    try {
      return await this.readFile(reference);
    } catch (error) {
      if (!PlatformError.is(error, "notFound")) throw error;
      this.log.debug(`${shown} does not exist`);
      throw new Error(`${shown} does not exist`);
    }
  }

  /** Logs the load of a content file; its path on the device. */
  private logLoad(reference: AssetReference): string {
    const shown = this.preparation.layout.absolute(this.filePath(reference));
    this.log.debug(`Request to load ${String(reference)}, loading from ${shown}`);
    return shown;
  }

  private readFile(reference: AssetReference): Promise<Uint8Array> {
    return this.contentRoot.files.readBytes(this.filePath(reference));
  }

  private filePath(reference: AssetReference): string {
    return `${this.preparation.layout.packagePath(reference.folderName)}/${reference.assetName}`;
  }
}
