import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createHostServices, type HostServices, type PageServiceSource } from "../../host/host_services";
import { EXAMPLE_CONFIG_PATH, loadHostConfig, type HostConfig } from "../../host/host_config";
import { startHostServer, type RunningHost } from "../../host/server/host_server";
import { connectOriginsOf } from "../../host/server/content_policy";
import { startDemoBucket } from "../../simulator/bucket/demo_bucket";

export interface TestHost {
  /** The temporary folder holding the configuration, documents and stores. */
  readonly dir: string;
  readonly config: HostConfig;
  readonly services: HostServices;
  readonly host: RunningHost;
  /**
   * Stops the host and its services and starts them again over the same configuration, folder and
   * bucket, as a kiosk that is switched off and on: what the stores hold is read anew.
   */
  restart(): Promise<TestHost>;
  close(): Promise<void>;
}

const repo = path.resolve(import.meta.dirname, "..", "..");

/**
 * Writes "kiosk.json" into a folder: the example deployment with its documents and stores in that folder,
 * a free port, and the given settings over it. Returns the file's path.
 */
export function writeKioskConfig(dir: string, settings: Readonly<Record<string, unknown>> = {}): string {
  const configFile = path.join(dir, "kiosk.json");
  writeFileSync(
    configFile,
    JSON.stringify({
      ...JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")),
      documentsDirectory: "documents",
      dataDirectory: "store",
      port: 0,
      ...settings,
    }),
  );
  return configFile;
}

/**
 * The real device host on a free loopback port (a page reaches it at `host.pageAddress`, which
 * carries the token in its fragment, as the browser the host launches is sent it), with the example deployment settings, its
 * documents and stores in a fresh temporary folder, and no simulated bridge of its own.
 */
export async function startTestHost(options: {
  readonly name: string;
  readonly pageDirectory: string;
  readonly log?: (line: string) => void;
  /** Starts the demo content bucket on loopback and points the host's bucket client at it. */
  readonly contentBucket?: boolean;
  /** What the channel serves each page; the host's own services when absent. */
  readonly pageServices?: (services: HostServices) => PageServiceSource;
  /** Settings of the configuration file that differ from the example's. */
  readonly config?: Readonly<Record<string, unknown>>;
}): Promise<TestHost> {
  const dir = mkdtempSync(path.join(os.tmpdir(), options.name + "-"));
  const configFile = writeKioskConfig(dir, { demo: false, ...options.config });
  const loaded = loadHostConfig(configFile);
  const values = loaded.flavorValues;
  const bucket = options.contentBucket
    ? await startDemoBucket({
        bucket: values.s3Bucket,
        accessKeyId: values.s3AccessKey,
        secretAccessKey: values.s3SecretKey,
        buildNumber: loaded.buildNumber,
      })
    : undefined;
  const config = bucket ? { ...loaded, s3Endpoint: bucket.endpoint } : loaded;
  const serve = async (): Promise<TestHost> => {
    const services = await createHostServices(config, null);
    const host = await startHostServer({
      services: options.pageServices?.(services) ?? services,
      pageDirectory: options.pageDirectory,
      assetsDirectory: path.join(repo, "assets"),
      packageAssets: { bridge_sdk: path.join(repo, "bridge_sdk", "assets") },
      documentsDirectory: config.documentsDirectory,
      port: 0,
      connectOrigins: connectOriginsOf(config),
      log: options.log ?? (() => undefined),
    });
    const stop = async () => {
      await host.close();
      await services.close();
    };
    return {
      dir,
      config,
      services,
      host,
      async restart() {
        await stop();
        return serve();
      },
      async close() {
        await stop();
        await bucket?.close();
        rmSync(dir, { recursive: true, force: true });
      },
    };
  };
  return serve();
}
