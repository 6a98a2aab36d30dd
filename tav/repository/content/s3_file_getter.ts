import { loggerOf } from "../../../brenvik_architecture/src/index";
import type { S3ObjectInfo, S3Service } from "../../../platform/services/s3_service";
import type { AssetFileGetter } from "./asset_file_getter";

/**
 * The content bucket through the host's S3 service. The listing of the whole bucket is fetched once
 * and kept for the run; callers that arrive while it is being fetched share that fetch, and a failed
 * fetch is forgotten so that the next caller tries again.
 */
export class S3FileGetter implements AssetFileGetter {
  private readonly log = loggerOf(this);
  private objects: readonly S3ObjectInfo[] = [];
  private fetching: Promise<readonly S3ObjectInfo[]> | undefined;

  constructor(
    private readonly s3: S3Service,
    /** The bucket's name, for the log only: the host holds the bucket's address and keys. */
    readonly bucket = "",
  ) {}

  async hasUpdate(objectKey: string, tag: string): Promise<boolean> {
    try {
      const object = (await this.ensureObjects()).find((o) => o.key === objectKey);
      return object !== undefined && object.etag !== tag;
    } catch (error) {
      this.log.error(`Failed to check if ${objectKey} has an update:`, { error });
      return false;
    }
  }

  async downloadFile(objectKey: string, targetFile: string): Promise<string | undefined> {
    const object = (await this.ensureObjects()).find((o) => o.key === objectKey);
    if (object === undefined) throw new Error("File not found in S3: " + objectKey);
    this.log.debug(`Downloading ${objectKey} to ${targetFile}`);
    await this.s3.download(objectKey, targetFile);
    return object.etag === "" ? undefined : object.etag;
  }

  /** Every object of the bucket, page by page; fetched once per run. */
  private ensureObjects(): Promise<readonly S3ObjectInfo[]> {
    if (this.objects.length > 0) return Promise.resolve(this.objects);
    this.fetching ??= this.listAll().then(
      (objects) => {
        this.objects = objects;
        this.fetching = undefined;
        return objects;
      },
      (error: unknown) => {
        this.fetching = undefined;
        throw error;
      },
    );
    return this.fetching;
  }

  private async listAll(): Promise<readonly S3ObjectInfo[]> {
    const objects: S3ObjectInfo[] = [];
    let token: string | undefined;
    do {
      const page = await this.s3.list("", token === undefined ? {} : { token });
      objects.push(...page.objects);
      token = page.nextToken;
    } while (token !== undefined);
    return objects;
  }
}
