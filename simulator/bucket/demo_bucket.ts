import { existsSync, readFileSync } from "node:fs";
import { readFile, rm, writeFile } from "node:fs/promises";
import path from "node:path";
import { demoVariants, ensureDemoContent } from "../../scripts/demo_content/demo_content_cache";
import { contentPackages, packageVersion } from "../../tav/repository/content/content_packages";
import { TestBucketServer } from "./test_bucket_server";

export interface DemoBucketOptions {
  /** The bucket and key pair the kiosk's configuration names; the server accepts that pair. */
  readonly bucket: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  /** The application's build number: the firmware package's version is "v<build number>". */
  readonly buildNumber: string;
  /**
   * Where the bucket's store is kept between starts: the packages are uploaded only when the
   * store does not hold this content yet. A fresh temporary store (removed on close) when absent.
   */
  readonly directory?: string;
  readonly log?: (line: string) => void;
}

export interface DemoBucket {
  /** The address of the S3-compatible server on 127.0.0.1. */
  readonly endpoint: string;
  readonly server: TestBucketServer;
  close(): Promise<void>;
}

/** The file of a kept store that names what it holds, written once every package is in. */
const HOLDS = "demo-content.json";

/**
 * The demo content bucket: an S3-compatible server on loopback holding the fourteen demo packages
 * in every pixel-ratio variant, under the keys the kiosk asks for ("<folder>/<version><suffix>.zip").
 */
export async function startDemoBucket(options: DemoBucketOptions): Promise<DemoBucket> {
  const content = await ensureDemoContent(options.log);
  const server = await TestBucketServer.start({
    bucket: options.bucket,
    accessKeyId: options.accessKeyId,
    secretAccessKey: options.secretAccessKey,
    directory: options.directory,
  });
  const holds = JSON.stringify({
    content: content.directory,
    bucket: options.bucket,
    buildNumber: options.buildNumber,
  });
  const marker = options.directory === undefined ? undefined : path.join(options.directory, HOLDS);
  try {
    if (marker === undefined || !existsSync(marker) || readFileSync(marker, "utf8") !== holds) {
      if (marker !== undefined) await rm(marker, { force: true });
      for (const { folder } of contentPackages)
        for (const { suffix } of demoVariants) {
          const key = `${folder}/${packageVersion(folder, options.buildNumber)}${suffix}.zip`;
          await server.putObject(key, await readFile(content.archive(folder, suffix)));
        }
      if (marker !== undefined) await writeFile(marker, holds, { mode: 0o600 });
    }
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { endpoint: server.config.endpoint, server, close: () => server.stop() };
}
