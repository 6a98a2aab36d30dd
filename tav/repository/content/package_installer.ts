import type { PrefixLogger } from "../../../brenvik_architecture/src/index";
import type { AssetFileGetter } from "./asset_file_getter";
import { HttpException } from "./content_errors";
import { variantSuffix } from "./content_packages";
import type { ContentRoot } from "./content_root";
import type { PackageLayout } from "./package_layout";
import { encodePackageTag } from "./package_tag";

/** The moments of installing a downloaded package, in order (tests stop the kiosk at each). */
export type InstallStep = "downloaded" | "unpacked" | "tagged" | "oldMovedAside" | "newMovedIn" | "done";

export interface InstallOptions {
  /** Called after each step of an installation, before the next one starts. */
  readonly afterInstallStep?: (step: InstallStep, folder: string) => Promise<void> | void;
}

/**
 * Downloads a package in the variant of the screen's pixel ratio (or a lower one) and unpacks it
 * beside the one in use; it is swapped in only when it is whole, its ".tag" written before the
 * swap, so an update that fails or is cut short leaves the package that worked.
 */
export class PackageInstaller {
  constructor(
    private readonly root: ContentRoot,
    private readonly layout: PackageLayout,
    private readonly fileGetter: AssetFileGetter,
    private readonly devicePixelRatio: number,
    private readonly log: PrefixLogger,
    private readonly options: InstallOptions = {},
  ) {}

  async install(folder: string, version: string): Promise<void> {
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
    const { files, unzip } = this.root;
    const archive = this.layout.archivePath(localName);
    const staging = this.layout.stagingPath(folder);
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
      await this.swapIn(folder);
      return true;
    } catch (error) {
      this.log.error("Failed to unzip:", { error });
      await files.remove(staging).catch((cleanup: unknown) => {
        this.log.error("Failed to clean up temp dir", { error: cleanup });
      });
      return false;
    }
  }

  /** Moves the package in use aside, the tagged new one in, and drops the old one. */
  private async swapIn(folder: string): Promise<void> {
    const { files } = this.root;
    const directory = this.layout.packagePath(folder);
    const aside = this.layout.asidePath(folder);
    if (await files.exists(directory)) {
      await files.remove(aside);
      await files.rename(directory, aside);
    }
    await this.step("oldMovedAside", folder);
    await files.rename(this.layout.stagingPath(folder), directory);
    await this.step("newMovedIn", folder);
    await files.remove(aside);
    await this.step("done", folder);
  }

  private async step(step: InstallStep, folder: string): Promise<void> {
    await this.options.afterInstallStep?.(step, folder);
  }
}
