import { readFile } from "node:fs/promises";
import { demoVariants, ensureDemoContent } from "../../scripts/make_demo_content";
import { contentPackages, packageVersion } from "../../tav/repository/content/content_packages";
import { TestBucketServer } from "./test_bucket_server";

export interface DemoBucketOptions {
  /** The bucket and key pair the kiosk's configuration names; the server accepts that pair. */
  readonly bucket: string;
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  /** The application's build number: the firmware package's version is "v<build number>". */
  readonly buildNumber: string;
  readonly log?: (line: string) => void;
}

export interface DemoBucket {
  /** The address of the S3-compatible server on 127.0.0.1. */
  readonly endpoint: string;
  readonly server: TestBucketServer;
  close(): Promise<void>;
}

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
  });
  try {
    for (const { folder } of contentPackages)
      for (const { suffix } of demoVariants) {
        const key = `${folder}/${packageVersion(folder, options.buildNumber)}${suffix}.zip`;
        await server.putObject(key, await readFile(content.archive(folder, suffix)));
      }
  } catch (error) {
    await server.stop();
    throw error;
  }
  return { endpoint: server.config.endpoint, server, close: () => server.stop() };
}
