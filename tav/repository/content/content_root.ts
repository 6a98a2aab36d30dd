import { staticLogger } from "../../../brenvik_architecture/src/index";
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

/** The content root directory "remote_assets" of the documents directory, created when missing. */
export async function provideS3AssetRoot(
  files: FilesService,
  unzip: UnzipService,
  buildNumber: string,
): Promise<ContentRoot> {
  const log = staticLogger();
  log.d("Providing s3 asset root");
  const documents = (await files.documentsDirectory()).replace(/\/+$/, "");
  const absolutePath = documents + "/" + contentRootFolder;
  log.d("S3 asset root: " + absolutePath);
  if (!(await files.exists(contentRootFolder))) await files.makeDirectory(contentRootFolder);
  log.d("Dir created");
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
