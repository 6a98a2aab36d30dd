import { createWriteStream, promises as fs } from "node:fs";
import path from "node:path";
import { Readable } from "node:stream";
import { pipeline } from "node:stream/promises";
import { GetObjectCommand, HeadObjectCommand, ListObjectsCommand, S3Client } from "@aws-sdk/client-s3";
import type { GetObjectCommandOutput } from "@aws-sdk/client-s3";
import { PlatformError } from "../../platform/services/platform_error";
import type { S3ListPage, S3ObjectInfo, S3Service } from "../../platform/services/s3_service";
import { atomicWrite } from "../util/atomic_write";
import { resolveConfined } from "../util/confined_path";
import { echoInput } from "../../platform/services/echo_input";

/** Where the content bucket is and how to sign in to it; it comes from the host's configuration. */
export interface S3Config {
  /** Omitted for the public service of the region. */
  readonly endpoint?: string;
  readonly region: string;
  readonly bucket: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly forcePathStyle?: boolean;
  /** Keys per listing page; the bucket's own limit (1000) when not given. */
  readonly pageSize?: number;
}

/** A connection that opens in this time is assumed dead; so is one that stays silent this long. */
const connectTimeoutMs = 10_000;
const idleTimeoutMs = 60_000;

/**
 * The content bucket over the AWS SDK. Listings page with markers (the original listing call, which
 * every S3-compatible server speaks); the token handed out is the last key of a page. Downloads land in "<path>.part" first; the ETag of the
 * object they belong to is kept beside it in "<path>.part.etag", so that a later attempt can go
 * on from where the last one stopped with a byte range, and starts over when the object changed.
 */
export class AwsS3Service implements S3Service {
  private readonly client: S3Client;
  private readonly bucket: string;
  private readonly secrets: readonly string[];
  private readonly rootDir: string;
  private readonly pageSize: number | undefined;

  constructor(config: S3Config, rootDir: string) {
    this.bucket = config.bucket;
    this.secrets = [config.accessKeyId, config.secretAccessKey].filter((s) => s.length > 0);
    this.rootDir = path.resolve(rootDir);
    this.pageSize = config.pageSize;
    this.client = new S3Client({
      region: config.region,
      ...(config.endpoint ? { endpoint: config.endpoint } : {}),
      forcePathStyle: config.forcePathStyle ?? false,
      credentials: { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey },
      requestHandler: { connectionTimeout: connectTimeoutMs, requestTimeout: idleTimeoutMs },
    });
  }

  async list(
    prefix: string,
    options: { readonly delimiter?: string; readonly token?: string } = {},
  ): Promise<S3ListPage> {
    const command = new ListObjectsCommand({
      Bucket: this.bucket,
      ...(prefix ? { Prefix: prefix } : {}),
      ...(options.delimiter ? { Delimiter: options.delimiter } : {}),
      ...(options.token ? { Marker: options.token } : {}),
      ...(this.pageSize !== undefined ? { MaxKeys: this.pageSize } : {}),
    });
    const answer = await this.call(`List of "${prefix}"`, () => this.client.send(command));
    const objects = (answer.Contents ?? []).map((item): S3ObjectInfo => ({
      key: item.Key ?? "",
      size: item.Size ?? 0,
      etag: item.ETag ?? "",
      lastModifiedMs: item.LastModified?.getTime() ?? 0,
    }));
    const prefixes = (answer.CommonPrefixes ?? []).map((p) => p.Prefix ?? "").filter((p) => p !== "");
    // The token of the next page is the key it starts after (the listing's "marker").
    const lastSeen = [objects.at(-1)?.key ?? "", prefixes.at(-1) ?? ""].sort().at(-1);
    const nextToken = answer.IsTruncated ? answer.NextMarker || lastSeen : undefined;
    return { objects, prefixes, ...(nextToken ? { nextToken } : {}) };
  }

  async head(key: string): Promise<S3ObjectInfo> {
    const command = new HeadObjectCommand({ Bucket: this.bucket, Key: key });
    const answer = await this.call(`Head of "${key}"`, () => this.client.send(command));
    return {
      key,
      size: answer.ContentLength ?? 0,
      etag: answer.ETag ?? "",
      lastModifiedMs: answer.LastModified?.getTime() ?? 0,
    };
  }

  async download(key: string, relativePath: string): Promise<S3ObjectInfo> {
    try {
      return await this.downloadThroughPart(key, relativePath);
    } catch (error) {
      if (error instanceof PlatformError) throw error;
      const code = (error as NodeJS.ErrnoException | null)?.code;
      throw new PlatformError(
        "other",
        `Download of ${echoInput(key)} failed on the disk: ${code ?? this.describe(error)}`,
      );
    }
  }

  private async downloadThroughPart(key: string, relativePath: string): Promise<S3ObjectInfo> {
    const target = await this.resolve(relativePath);
    const part = await this.resolve(relativePath + ".part");
    const partTag = await this.resolve(relativePath + ".part.etag");
    let info = await this.head(key);
    await fs.mkdir(path.dirname(target), { recursive: true });
    let offset = await resumableLength(part, partTag, info);
    // One restart from zero at most: when the object changed under a resumed attempt.
    for (let attempt = 0; ; attempt++) {
      const outcome = await this.fetchInto(key, part, partTag, offset, info);
      if (outcome.kind === "done") {
        info = outcome.info;
        break;
      }
      if (attempt > 0)
        throw new PlatformError("other", `Download of ${echoInput(key)} failed: the object keeps changing`);
      await removeQuietly(part);
      info = await this.head(key);
      offset = 0;
    }

    const written = (await fs.stat(part)).size;
    if (written !== info.size) {
      if (written > info.size) await Promise.all([removeQuietly(part), removeQuietly(partTag)]);
      throw new PlatformError(
        "other",
        `Download of ${echoInput(key)} ended with ${written} of ${info.size} bytes`,
      );
    }
    await syncFile(part);
    await fs.rename(part, target);
    await removeQuietly(partTag);
    return info;
  }

  /** Releases the client's connections. */
  close(): void {
    this.client.destroy();
  }

  /** Appends the rest of the object to the part file, or reports that it has to start over. */
  private async fetchInto(
    key: string,
    part: string,
    partTag: string,
    offset: number,
    expected: S3ObjectInfo,
  ): Promise<{ readonly kind: "done"; readonly info: S3ObjectInfo } | { readonly kind: "restart" }> {
    if (offset > 0 && offset === expected.size) return { kind: "done", info: expected };
    await atomicWrite(partTag, expected.etag);
    const command = new GetObjectCommand({
      Bucket: this.bucket,
      Key: key,
      ...(offset > 0 ? { Range: `bytes=${offset}-`, IfMatch: expected.etag } : {}),
    });
    let answer: GetObjectCommandOutput;
    try {
      answer = await this.client.send(command);
    } catch (error) {
      // The object changed since the part was written, or the part no longer fits it.
      const status = httpStatus(error);
      if (offset > 0 && (status === 412 || status === 416)) return { kind: "restart" };
      throw this.toPlatformError(`Download of ${echoInput(key)}`, error);
    }
    const body = answer.Body;
    if (!(body instanceof Readable))
      throw new PlatformError("other", `Download of ${echoInput(key)} returned no body`);

    const status = answer.$metadata.httpStatusCode ?? 200;
    const etag = answer.ETag ?? "";
    let info = expected;
    let append = false;
    if (status === 206) {
      // A resumed range: the object must be the same one and the range must start where we stopped.
      const range = /^bytes (\d+)-\d+\/(\d+)$/.exec(answer.ContentRange ?? "");
      if (
        etag !== expected.etag ||
        !range ||
        Number(range[1]) !== offset ||
        Number(range[2]) !== expected.size
      ) {
        body.destroy();
        return { kind: "restart" };
      }
      append = true;
    } else {
      // The whole object (a fresh start, or a server that ignored the range): it defines what we get.
      info = {
        key,
        size: answer.ContentLength ?? expected.size,
        etag,
        lastModifiedMs: answer.LastModified?.getTime() ?? expected.lastModifiedMs,
      };
      if (info.etag !== expected.etag) await atomicWrite(partTag, info.etag);
    }
    try {
      await pipeline(body, createWriteStream(part, { flags: append ? "a" : "w" }));
    } catch (error) {
      throw new PlatformError(
        "other",
        `Download of ${echoInput(key)} was interrupted: ${this.describe(error)}`,
      );
    }
    return { kind: "done", info };
  }

  private async resolve(relativePath: string): Promise<string> {
    await fs.mkdir(this.rootDir, { recursive: true });
    return resolveConfined(this.rootDir, relativePath);
  }

  private async call<T>(what: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw this.toPlatformError(what, error);
    }
  }

  private toPlatformError(what: string, error: unknown): PlatformError {
    if (error instanceof PlatformError) return error;
    const status = httpStatus(error);
    const name = error instanceof Error ? error.name : "";
    const code = (error as NodeJS.ErrnoException | null)?.code;
    if (status === 404 || name === "NoSuchKey" || name === "NotFound" || name === "NoSuchBucket") {
      return new PlatformError("notFound", `${what} failed: not found in the bucket`);
    }
    const kind = code === "ECONNREFUSED" ? "refused" : name === "TimeoutError" ? "receiveTimeout" : "other";
    return new PlatformError(kind, `${what} failed: ${this.describe(error)}`);
  }

  /** The failure in words, with the keys of the configuration blanked out wherever they appear. */
  private describe(error: unknown): string {
    const status = httpStatus(error);
    let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (status !== undefined) text += ` (HTTP ${status})`;
    for (const secret of this.secrets) text = text.split(secret).join("***");
    return text;
  }
}

/** Bytes of an earlier attempt that can be kept: only those of the same object, and no more than it has. */
async function resumableLength(part: string, partTag: string, info: S3ObjectInfo): Promise<number> {
  const partSize = await fs.stat(part).then(
    (s) => s.size,
    () => -1,
  );
  if (partSize < 0) return 0;
  const tag = await fs.readFile(partTag, "utf8").catch(() => undefined);
  if (tag !== undefined && info.etag !== "" && tag === info.etag && partSize <= info.size) return partSize;
  await removeQuietly(part);
  return 0;
}

function httpStatus(error: unknown): number | undefined {
  return (error as { $metadata?: { httpStatusCode?: number } } | null)?.$metadata?.httpStatusCode;
}

async function syncFile(file: string): Promise<void> {
  const handle = await fs.open(file, "r+");
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

async function removeQuietly(file: string): Promise<void> {
  await fs.rm(file, { force: true });
}
