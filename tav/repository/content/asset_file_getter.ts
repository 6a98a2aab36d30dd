import { ServiceToken } from "../../../brenvik_architecture/src/index";

/** The bucket as the content bundle uses it. */
export interface AssetFileGetter {
  /** True when the bucket lists the object with an ETag other than `tag`; false otherwise and on failure. */
  hasUpdate(objectKey: string, tag: string): Promise<boolean>;
  /**
   * Downloads the object into the file (a path below the documents directory) and returns the ETag the
   * listing gives it (undefined when it gives none). Fails with "File not found in S3: <key>" for a key
   * the listing lacks.
   */
  downloadFile(objectKey: string, targetFile: string): Promise<string | undefined>;
}

/** The container's key of the file getter (an interface has no class to look up). */
export const AssetFileGetterKey = new ServiceToken<AssetFileGetter>("AssetFileGetter");
