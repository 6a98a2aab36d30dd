export interface S3ObjectInfo {
  readonly key: string;
  readonly size: number;
  readonly etag: string;
  readonly lastModifiedMs: number;
}

export interface S3ListPage {
  readonly objects: readonly S3ObjectInfo[];
  /** Common prefixes when listed with a delimiter. */
  readonly prefixes: readonly string[];
  /** Present when more pages follow. */
  readonly nextToken?: string;
}

/**
 * The content bucket. Bucket, region, endpoint and keys live in the host's configuration and
 * never reach the page.
 */
export interface S3Service {
  list(
    prefix: string,
    options?: { readonly delimiter?: string; readonly token?: string },
  ): Promise<S3ListPage>;
  /** Metadata of one object; fails with kind "notFound" when it does not exist. */
  head(key: string): Promise<S3ObjectInfo>;
  /**
   * Downloads an object to a file under the documents directory through "<path>.part",
   * resuming a part file left by an earlier attempt with a ranged request, then renames it.
   * The ETag of the object a part file belongs to is kept in "<path>.part.etag"; a part file of
   * another ETag (or of none) starts over from zero. The final size must equal the object's size.
   * Creates the folders of the path. Fails with "notFound" for a missing object, with "outsideRoot"
   * for a path outside the documents directory; an interrupted transfer keeps its part file.
   */
  download(key: string, path: string): Promise<S3ObjectInfo>;
}
