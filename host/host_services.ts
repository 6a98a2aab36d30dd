import type { PlatformServices } from "../platform/platform";
import type { CertificateCheck, CertificateQuestion } from "../platform/services/http_service";
import { PlatformError } from "../platform/services/platform_error";
import type { HostConfig } from "./host_config";
import { NodeHttpService } from "./services/http_service";
import { NodeEventStreamService } from "./services/event_stream_service";
import { HostSettingsService } from "./services/settings_service";

/** Every host service, built from the configuration, with one place for the certificate decision. */
export interface HostServices extends PlatformServices {
  /** Replaces the check that the http and eventStream services ask (null refuses everything). */
  setCertificateCheck(check: CertificateCheck | null): void;
  /** Closes connections, listeners and workers. */
  close(): Promise<void>;
}

/**
 * Stands in for a service this host was built without: every call fails with kind "disabled";
 * listener registrations ("on...") hear nothing.
 */
function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, method) => {
      if (typeof method !== "string" || method === "then") return undefined;
      if (method.startsWith("on")) return () => ({ unsubscribe: () => undefined });
      return async () => {
        throw new PlatformError("disabled", "The " + name + " service is not available on this host");
      };
    },
  });
}

export async function createHostServices(config: HostConfig, certificateCheck: CertificateCheck | null): Promise<HostServices> {
  let check = certificateCheck;
  const ask = async (question: CertificateQuestion): Promise<boolean> => (check === null ? false : (await check(question)) === true);
  const http = new NodeHttpService(ask);
  const eventStream = new NodeEventStreamService(ask);
  return {
    http,
    eventStream,
    // Wired by the lead as the store, content and discovery services land (see the report).
    mdns: unavailable("mdns"),
    prefs: unavailable("prefs"),
    secureStore: unavailable("secureStore"),
    files: unavailable("files"),
    s3: unavailable("s3"),
    unzip: unavailable("unzip"),
    device: unavailable("device"),
    location: unavailable("location"),
    settings: new HostSettingsService(config),
    setCertificateCheck: (next) => {
      check = next;
    },
    close: async () => {
      http.close();
      eventStream.close();
    },
  };
}
