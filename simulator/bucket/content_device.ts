import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { zipSync } from "fflate";
import { DocumentsFilesService } from "../../host/services/files_service";
import { AwsS3Service } from "../../host/services/s3_service";
import { WorkerUnzipService } from "../../host/services/unzip_service";
import { TestBucketServer } from "./test_bucket_server";
import type { ContentRoot } from "../../tav/repository/content/content_root";

/** A ZIP archive of the files (name → text or bytes), entries in the given order. */
export function zipOf(files: Readonly<Record<string, string | Uint8Array>>): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (const [name, body] of Object.entries(files))
    entries[name] = typeof body === "string" ? new TextEncoder().encode(body) : body;
  return zipSync(entries, { level: 1 });
}

/**
 * A kiosk's disk and bucket for content tests: a real S3-compatible bucket on loopback, a documents directory of its
 * own and the host's files, S3 and unzip services on it. `restart` stands for a new start of the kiosk:
 * new services and a new file getter over the same disk.
 */
export class ContentDevice {
  root!: ContentRoot;
  s3!: AwsS3Service;
  private constructor(
    readonly bucket: TestBucketServer,
    readonly documents: string,
    readonly buildNumber: string,
  ) {}

  static async start(buildNumber = "57"): Promise<ContentDevice> {
    const bucket = await TestBucketServer.start();
    const documents = await mkdtemp(path.join(os.tmpdir(), "content-docs-"));
    const device = new ContentDevice(bucket, documents, buildNumber);
    await device.restart();
    return device;
  }

  async restart(options: { readonly buildNumber?: string; readonly offline?: boolean } = {}): Promise<void> {
    this.s3?.close();
    const config = options.offline
      ? { ...this.bucket.config, endpoint: "http://127.0.0.1:1" }
      : this.bucket.config;
    this.s3 = new AwsS3Service(config, this.documents);
    const files = new DocumentsFilesService(this.documents);
    await files.makeDirectory("remote_assets");
    this.root = {
      path: "remote_assets",
      absolutePath: path.join(this.documents, "remote_assets"),
      url: "/content/remote_assets",
      buildNumber: options.buildNumber ?? this.buildNumber,
      files,
      unzip: new WorkerUnzipService(this.documents),
      operationsInFlight: new Map(),
    };
  }

  /**
   * Publishes a package in the bucket and, as an earlier start would have left it, unpacked on the
   * disk with its tag (so the next preparation only checks it). Entry names carry the top folder.
   */
  async publishInstalled(
    folder: string,
    version: string,
    files: Readonly<Record<string, string | Uint8Array>>,
  ) {
    const etag = await this.bucket.putObject(`${folder}/${version}.zip`, zipOf(files));
    for (const [name, body] of Object.entries(files)) {
      const target = this.file(folder + "/" + name.slice(name.indexOf("/") + 1));
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, body);
    }
    await writeFile(this.file(folder + "/.tag"), JSON.stringify({ tag: etag, size_tag: "", version }));
  }

  /** Where a content file lies on the disk. */
  file(relative: string): string {
    return path.join(this.documents, "remote_assets", relative);
  }

  /** The object keys the bucket was asked to send (GET of an object), in order. */
  downloads(): string[] {
    return this.bucket.requests
      .filter((r) => r.method === "GET" && /^\/[^/?]+\/[^?]/.test(r.url))
      .map((r) => decodeURIComponent(r.url.split("?")[0].split("/").slice(2).join("/")));
  }

  listings(): number {
    return this.bucket.requests.filter((r) => r.method === "GET" && /^\/[^/?]+\/?(\?|$)/.test(r.url)).length;
  }

  async stop(): Promise<void> {
    this.s3?.close();
    await this.bucket.stop();
    await rm(this.documents, { recursive: true, force: true });
  }
}
