import path from "node:path";
import type { PlatformServices } from "../platform/platform";
import type { CertificateCheck, CertificateQuestion } from "../platform/services/http_service";
import type { HostConfig } from "./host_config";
import { NodeHttpService } from "./services/http_service";
import { NodeEventStreamService } from "./services/event_stream_service";
import { HostSettingsService } from "./services/settings_service";
import { FileCrashReportService } from "./services/crash_report_service";
import { FilePrefsService } from "./services/prefs_service";
import { FileSecureStoreService } from "./services/secure_store_service";
import { NodeDeviceService } from "./services/device_service";
import { HostLocationService } from "./services/location_service";
import { DocumentsFilesService } from "./services/files_service";
import { AwsS3Service } from "./services/s3_service";
import { sweepWorkerFolders, WorkerUnzipService } from "./services/unzip_service";
import { MulticastMdnsService } from "./services/mdns_service";
import { preparePrivateFolder } from "./util/private_folder";
import { sweepUnpackLeftovers } from "./util/unpack_leftovers";

/** The services of one page: its own network services, whose certificate questions go to it. */
export interface PageServices extends PlatformServices {
  /** Closes the page's connections. */
  close(): Promise<void>;
}

/** What the channel serves: for every page that connects, the services it reaches. */
export interface PageServiceSource {
  /**
   * The services for one page. Certificates its requests meet go to `check`, and connections it
   * accepted are pooled for its own requests only.
   */
  forPage(check: CertificateCheck): PageServices;
}

/**
 * Every host service, built from the configuration. The services it holds itself (with one
 * certificate check, set by setCertificateCheck) serve logic tests in-process.
 */
export interface HostServices extends PlatformServices, PageServiceSource {
  /** Replaces the check that its own http and eventStream services ask (null refuses everything). */
  setCertificateCheck(check: CertificateCheck | null): void;
  /** Closes connections and listeners of every page. */
  close(): Promise<void>;
}

/** File names of the stores inside the configuration's data directory. */
export const PREFS_FILE = "preferences.json";
export const SECURE_STORE_FILE = "secure_store.bin";
/** The folder of the kept crash reports inside the data directory. */
export const CRASH_REPORTS_FOLDER = "crash_reports";

export async function createHostServices(
  config: HostConfig,
  certificateCheck: CertificateCheck | null,
): Promise<HostServices> {
  const leftovers = await preparePrivateFolder(config.dataDirectory);
  if (leftovers.length > 0)
    console.error("Removed " + leftovers.length + " unfinished store writes from " + config.dataDirectory);
  const unpackings = await sweepUnpackLeftovers(config.documentsDirectory);
  await sweepWorkerFolders();
  if (unpackings > 0)
    console.error("Tidied " + unpackings + " unfinished unpackings in " + config.documentsDirectory);
  const values = config.flavorValues;
  const s3 = new AwsS3Service(
    {
      endpoint: config.s3Endpoint ?? undefined,
      region: values.s3Region,
      bucket: values.s3Bucket,
      accessKeyId: values.s3AccessKey,
      secretAccessKey: values.s3SecretKey,
      // S3-compatible servers on an address of their own address buckets by path.
      forcePathStyle: config.s3Endpoint !== null,
    },
    config.documentsDirectory,
  );
  const secureStore = new FileSecureStoreService(
    path.join(config.dataDirectory, SECURE_STORE_FILE),
    config.secureStoreKeyFile,
  );
  const shared = {
    mdns: new MulticastMdnsService(),
    prefs: new FilePrefsService(path.join(config.dataDirectory, PREFS_FILE)),
    secureStore,
    files: new DocumentsFilesService(config.documentsDirectory),
    s3,
    unzip: new WorkerUnzipService(config.documentsDirectory, config.unpackLimits),
    device: new NodeDeviceService({ buildNumber: config.buildNumber, appVersion: config.appVersion }),
    location: new HostLocationService(),
    settings: new HostSettingsService(config),
    crashReports: new FileCrashReportService({
      directory: path.join(config.dataDirectory, CRASH_REPORTS_FOLDER),
      endpoint: config.crashReportEndpoint,
      secrets: async () => [
        values.defaultPin,
        values.masterCode,
        values.amplitudeKey,
        values.s3AccessKey,
        values.s3SecretKey,
        ...Object.values(await secureStore.readAll()),
      ],
    }),
  };
  const pages = new Set<PageServices>();
  const forPage = (check: CertificateCheck): PageServices => {
    const ask = async (question: CertificateQuestion): Promise<boolean> => (await check(question)) === true;
    const http = new NodeHttpService(ask);
    const eventStream = new NodeEventStreamService(ask);
    const services: PageServices = {
      ...shared,
      http,
      eventStream,
      close: async () => {
        pages.delete(services);
        http.close();
        eventStream.close();
      },
    };
    pages.add(services);
    return services;
  };
  let check = certificateCheck;
  const own = forPage((question) => (check === null ? false : check(question)));
  return {
    ...own,
    forPage,
    setCertificateCheck: (next) => {
      check = next;
    },
    close: async () => {
      await Promise.all([...pages].map((page) => page.close()));
      s3.close();
    },
  };
}
