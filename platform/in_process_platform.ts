import { PLATFORM_SERVICE_NAMES, type Platform, type PlatformServices } from "./platform";
import type { CertificateCheck } from "./services/http_service";

/** Host services as logic tests hold them: the services, where the certificate check goes, and close. */
export interface InProcessServices extends PlatformServices {
  /** Installs the check the http and eventStream services ask. */
  setCertificateCheck(check: CertificateCheck | null): void;
  close(): Promise<void>;
}

/**
 * The platform bound straight to host service objects, without a socket: logic tests run the real
 * TLS, files and archives behind the same interface the page uses. Only the contract's services
 * are reachable through it, not what else the host object holds.
 */
export function createInProcessPlatform(services: InProcessServices): Platform {
  const bound = Object.fromEntries(PLATFORM_SERVICE_NAMES.map((name) => [name, services[name]]));
  return Object.freeze({
    ...(bound as unknown as PlatformServices),
    setCertificateCheck: (check: CertificateCheck | null) => services.setCertificateCheck(check),
    close: () => services.close(),
  });
}
