import type { CertificateCheck, HttpService } from "./services/http_service";
import type { EventStreamService } from "./services/event_stream_service";
import type { MdnsService } from "./services/mdns_service";
import type { PrefsService } from "./services/prefs_service";
import type { SecureStoreService } from "./services/secure_store_service";
import type { FilesService } from "./services/files_service";
import type { S3Service } from "./services/s3_service";
import type { UnzipService } from "./services/unzip_service";
import type { DeviceService } from "./services/device_service";
import type { LocationService } from "./services/location_service";
import type { SettingsService } from "./services/settings_service";
import type { CrashReportService } from "./services/crash_report_service";
import { CALL, type ContractCalls, type RuntimeContract } from "./channel/call_contract";

/** The services the host gives the page, by name. */
export interface PlatformServices {
  readonly http: HttpService;
  readonly eventStream: EventStreamService;
  readonly mdns: MdnsService;
  readonly prefs: PrefsService;
  readonly secureStore: SecureStoreService;
  readonly files: FilesService;
  readonly s3: S3Service;
  readonly unzip: UnzipService;
  readonly device: DeviceService;
  readonly location: LocationService;
  readonly settings: SettingsService;
  readonly crashReports: CrashReportService;
}

/**
 * How every method of the services travels over the channel. Adding a host call is writing its
 * method in the service's interface, its entry here (the type check asks for it) and its host
 * implementation; the channel's client and dispatcher follow from this table.
 */
export const PLATFORM_CALLS: ContractCalls<PlatformServices> = {
  http: { request: CALL },
  eventStream: {
    open: {
      kind: "listen",
      answer: "later",
      stop: "close",
      listener: { onStatus: "event", onChunk: "event", onEnd: "last", onError: "last" },
      lost: "onError",
    },
  },
  mdns: { browse: CALL },
  prefs: { readAll: CALL, write: CALL, remove: CALL },
  secureStore: { readAll: CALL, write: CALL, remove: CALL },
  files: {
    documentsDirectory: CALL,
    exists: CALL,
    stat: CALL,
    list: CALL,
    readText: CALL,
    readBytes: CALL,
    writeText: CALL,
    writeBytes: CALL,
    makeDirectory: CALL,
    remove: CALL,
    rename: CALL,
  },
  s3: { list: CALL, head: CALL, download: CALL },
  unzip: { unzip: CALL },
  device: {
    info: CALL,
    wifiAddress: CALL,
    connectivity: CALL,
    onConnectivityChanged: { kind: "listen", answer: "now", stop: "unsubscribe", listener: "function" },
  },
  location: {
    serviceEnabled: CALL,
    permission: CALL,
    requestPermission: CALL,
    currentPosition: CALL,
    reverseGeocode: CALL,
    openSettings: CALL,
  },
  settings: { pageSettings: CALL },
  crashReports: { keep: CALL, unsent: CALL, sendUnsent: CALL },
};

/** The same table as the channel reads it at run time. */
export const PLATFORM_CONTRACT: RuntimeContract = PLATFORM_CALLS as unknown as RuntimeContract;

/** The names of the services, in the table's order. */
export const PLATFORM_SERVICE_NAMES = Object.keys(PLATFORM_CALLS) as readonly (keyof PlatformServices)[];

/**
 * Everything the page asks of the device. In the browser it is reached over the host's channel;
 * logic tests bind the host's services in-process behind the same interface.
 */
export interface Platform extends PlatformServices {
  /** Installs the page's answer to certificates that fail ordinary validation (null refuses all). */
  setCertificateCheck(check: CertificateCheck | null): void;
  close(): Promise<void>;
}
