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

/**
 * Everything the page asks of the device. In the browser it is reached over the host's channel;
 * logic tests bind the host's services in-process behind the same interface.
 */
export interface Platform {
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
  /** Installs the page's answer to certificates that fail ordinary validation (null refuses all). */
  setCertificateCheck(check: CertificateCheck | null): void;
  close(): Promise<void>;
}

/** The services alone, as the host builds them. */
export type PlatformServices = Omit<Platform, "setCertificateCheck" | "close">;
