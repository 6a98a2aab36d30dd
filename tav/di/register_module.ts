import {
  CertificateChecks,
  CombiningSmartInterceptor,
  ConnectivityHelper,
  createSharedPreferenceStorage,
  HttpClient,
  PlatformHttpsClient,
  type ConnectivityHelper as ConnectivityHelperType,
  type NetworkErrorInterceptor,
  type NetworkLogInterceptor,
  type SecureStorage,
  type SharedPreferenceStorage,
} from "../../brenvik_architecture/src/index";
import type { Platform } from "../../platform/platform";
import type { SettingsService } from "../../platform/services/settings_service";
import type { DeviceService } from "../../platform/services/device_service";
import { prefetchBridgeSecrets } from "../../bridge_sdk/src/index";
import { provideS3AssetRoot, type ContentRoot } from "../repository/content/content_root";
import { bridgeClientName, defaultClientName, eventsClientName } from "./app_keys";
import { parseJson } from "./parse_json_task";

export { contentRootFolder } from "../repository/content/content_root";

/** Connect time-out of both HTTP clients. */
export const connectTimeoutMs = 4000;

/** Makes the platform-facing objects of the container; one instance serves the whole set-up. */
export class RegisterModule {
  /** The certificate decisions of the page's named clients, asked by the platform. */
  readonly certificateChecks = new CertificateChecks();

  constructor(
    readonly platform: Platform,
    /** The deployment settings of the page (asked of the host once). */
    readonly settings: SettingsService = platform.settings,
  ) {
    platform.setCertificateCheck(this.certificateChecks.decide);
  }

  connectivityHelper(): ConnectivityHelperType {
    return new ConnectivityHelper(this.platform.device);
  }

  /** The platform preferences store, loaded completely into memory. */
  prefs(): Promise<SharedPreferenceStorage> {
    return createSharedPreferenceStorage(this.platform.prefs);
  }

  sharedPreferences(prefs: SharedPreferenceStorage): SharedPreferenceStorage {
    return prefs;
  }

  provideCombiningSmartInterceptor(
    log: NetworkLogInterceptor,
    error: NetworkErrorInterceptor,
  ): CombiningSmartInterceptor {
    return new CombiningSmartInterceptor([error, log]);
  }

  provideDefaultClient(interceptor: CombiningSmartInterceptor): HttpClient {
    const client = new HttpClient(this.platform.http, {
      name: defaultClientName,
      connectTimeout: connectTimeoutMs,
      certificateChecks: this.certificateChecks,
    });
    client.jsonDecoder = parseJson;
    client.interceptors.push(interceptor);
    return client;
  }

  async provideBridgeClient(
    interceptor: CombiningSmartInterceptor,
    secure: SecureStorage,
  ): Promise<HttpClient> {
    const client = new HttpClient(this.platform.http, {
      name: bridgeClientName,
      connectTimeout: connectTimeoutMs,
      certificateChecks: this.certificateChecks,
    });
    // Every pinned certificate and both credentials are in the synchronous cache before the
    // SDK's first request.
    await prefetchBridgeSecrets(secure);
    client.interceptors.push(interceptor);
    return client;
  }

  /** The platform HTTPS client "events" of the bridge's event stream, with default settings. */
  provideHttpClient(): PlatformHttpsClient {
    return new PlatformHttpsClient(this.platform.eventStream, this.certificateChecks, eventsClientName);
  }

  /** The content root directory "remote_assets" of the documents directory, made when missing. */
  async provideS3AssetRoot(): Promise<ContentRoot> {
    const { buildNumber } = await this.platform.device.info();
    return provideS3AssetRoot(this.platform.files, this.platform.unzip, buildNumber);
  }

  provideDeviceInfo(): DeviceService {
    return this.platform.device;
  }

  provideWifiInfo(): DeviceService {
    return this.platform.device;
  }
}
