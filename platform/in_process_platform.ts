import type { Platform, PlatformServices } from "./platform";
import type { CertificateCheck } from "./services/http_service";

/** Host services as logic tests hold them: the services, where the certificate check goes, and close. */
export interface InProcessServices extends PlatformServices {
  /** Installs the check the http and eventStream services ask. */
  setCertificateCheck(check: CertificateCheck | null): void;
  close(): Promise<void>;
}

/**
 * The platform bound straight to host service objects, without a socket: logic tests run the real
 * TLS, files and archives behind the same interface the page uses.
 */
export function createInProcessPlatform(services: InProcessServices): Platform {
  return {
    http: services.http,
    eventStream: services.eventStream,
    mdns: services.mdns,
    prefs: services.prefs,
    secureStore: services.secureStore,
    files: services.files,
    s3: services.s3,
    unzip: services.unzip,
    device: services.device,
    location: services.location,
    settings: services.settings,
    setCertificateCheck: (check) => services.setCertificateCheck(check),
    close: () => services.close(),
  };
}
