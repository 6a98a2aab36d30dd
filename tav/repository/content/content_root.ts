import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { FilesService } from "../../../platform/services/files_service";
import type { UnzipService } from "../../../platform/services/unzip_service";

/** Where the content packages live on the device and how the page reaches them. */
export interface ContentRoot {
  /** The root below the documents directory ("remote_assets"); every file call is relative to it. */
  readonly path: string;
  /** The same folder on the device, for the players that open files. */
  readonly absolutePath: string;
  /** Where the host serves it to the page ("/content/remote_assets"). */
  readonly url: string;
  /** The application's build number: the version of the firmware package. */
  readonly buildNumber: string;
  readonly files: FilesService;
  readonly unzip: UnzipService;
  /**
   * Package operations running in this run by "<folder>_<version>", shared by every content bundle
   * made over this root, so a bundle made again never starts a second download of a package.
   */
  readonly operationsInFlight: Map<string, Promise<void>>;
}

/** The folder of the content root inside the documents directory. */
export const contentRootFolder = "remote_assets";
/** Where the host serves the documents directory. */
export const documentsUrl = "/content";

class _S3AssetRootProvider {
  private readonly log = loggerOf(this);

  async provide(files: FilesService, unzip: UnzipService, buildNumber: string): Promise<ContentRoot> {
    this.log.debug("Providing s3 asset root");
    const documents = (await files.documentsDirectory()).replace(/\/+$/, "");
    const absolutePath = documents + "/" + contentRootFolder;
    this.log.debug("S3 asset root: " + absolutePath);
    await files.makeDirectory(contentRootFolder);
    this.log.debug("Dir created");
    return {
      path: contentRootFolder,
      absolutePath,
      url: documentsUrl + "/" + contentRootFolder,
      buildNumber,
      files,
      unzip,
      operationsInFlight: new Map(),
    };
  }
}

/** The content root directory "remote_assets" of the documents directory, created when missing. */
export function provideS3AssetRoot(
  files: FilesService,
  unzip: UnzipService,
  buildNumber: string,
): Promise<ContentRoot> {
  return new _S3AssetRootProvider().provide(files, unzip, buildNumber);
}
