/*
 * Builds a working SDK stack for tests inside one process, from a simulated bridge up to the
 * clients that talk to it. Setup runs from the bottom up: the bridge and the stores on disk come
 * first, then the host and its platform, then the clients and repositories that need them. One
 * certificate checker is shared by the clients and the platform's callback. A test starts a
 * harness, links it if it needs stored credentials, and closes it at the end.
 */
import { readFileSync } from "node:fs";
import { createHostServices, type HostServices } from "../../../host/host_services";
import { EXAMPLE_CONFIG_PATH, parseHostConfig } from "../../../host/host_config";
import { NodeDeviceService } from "../../../host/services/device_service";
import { SimulatedBridge, type SimulatedBridgeOptions } from "../../../simulator/simulated_bridge";
import { createInProcessPlatform } from "../../../platform/in_process_platform";
import type { Platform } from "../../../platform/platform";
import type { CertificateQuestion } from "../../../platform/services/http_service";
import { LoggingFactory } from "../../../brenvik_architecture/src/logging/logging_factory";
import { RecordingLogger } from "../../../brenvik_architecture/src/logging/recording_logger";
import { CertificateChecks } from "../../../brenvik_architecture/src/network/certificate_checks";
import { CombiningSmartInterceptor } from "../../../brenvik_architecture/src/network/combining_smart_interceptor";
import { HttpClient } from "../../../brenvik_architecture/src/network/http_client";
import { PlatformHttpsClient } from "../../../brenvik_architecture/src/network/platform_https_client";
import { NetworkErrorInterceptor } from "../../../brenvik_architecture/src/network/network_error_interceptor";
import { NetworkLogInterceptor } from "../../../brenvik_architecture/src/network/network_log_interceptor";
import { ConnectivityHelper } from "../../../brenvik_architecture/src/connectivity/connectivity_helper";
import { BridgeConfigRepository } from "../repository/bridge_config_repository";
import { BridgeControlService } from "../service/bridge_control_service";
import { BridgePinRenewals } from "../service/bridge_pin_renewals";
import { configureBridgeClients } from "../service/configure_bridge_clients";
import { HttpClientBridgeTransport } from "../service/http_client_bridge_transport";
import type { SyncSecureStorage } from "../repository/sync_secure_storage";
import { FileStores, settle, type OpenedStores } from "./file_stores";

/** An interface table with one wired network, so the connectivity check passes on any machine. */
const wired = () => ({
  eth0: [
    {
      address: "192.168.1.50",
      netmask: "255.255.255.0",
      family: "IPv4" as const,
      mac: "02:00:00:00:00:01",
      internal: false,
      cidr: "192.168.1.50/24",
    },
  ],
});

/**
 * The application's HTTP clients "bridge" and "default" and the HTTPS client "events" over a
 * platform, built as the app builds them and configured by the SDK, and the bridge client on top.
 */
export function bridgeClients(
  platform: Platform,
  checks: CertificateChecks,
  secureStorage: SyncSecureStorage,
  renewals: BridgePinRenewals = new BridgePinRenewals(),
  connectivity: ConnectivityHelper = new ConnectivityHelper(
    new NodeDeviceService({ buildNumber: "1", appVersion: "1", interfaces: wired }),
  ),
): {
  bridgeClient: HttpClient;
  defaultClient: HttpClient;
  eventsClient: PlatformHttpsClient;
  connectivity: ConnectivityHelper;
  control: BridgeControlService;
} {
  // Both HTTP clients get this same interceptor, so one connectivity helper serves them both. The
  // events client has another type and gets no interceptor here.
  const combining = new CombiningSmartInterceptor([
    new NetworkErrorInterceptor(connectivity),
    new NetworkLogInterceptor(),
  ]);
  const bridgeClient = new HttpClient(platform.http, {
    name: "bridge",
    connectTimeout: 4000,
    certificateChecks: checks,
  });
  bridgeClient.interceptors.push(combining);
  const defaultClient = new HttpClient(platform.http, { name: "default", certificateChecks: checks });
  defaultClient.interceptors.push(combining);
  const eventsClient = new PlatformHttpsClient(platform.eventStream, checks, "events");
  // Configures the bridge and events clients but not the default one. It comes before the control
  // service is built, so the transport wraps a client that is already set up.
  configureBridgeClients(bridgeClient, eventsClient, secureStorage, undefined, renewals);
  const control = BridgeControlService.create(new HttpClientBridgeTransport(bridgeClient));
  return { bridgeClient, defaultClient, eventsClient, connectivity, control };
}

/**
 * A simulated bridge on 127.0.0.1 and the real host services bound in-process, with the
 * application's HTTP clients "bridge" and "default" built as the app builds them and configured
 * by the SDK, over the real preferences and secure stores.
 */
export class SdkHarness {
  /**
   * Private because setup has to await the bridge, the stores and the host, which a constructor
   * cannot do.
   */
  private constructor(
    /** Every certificate question the host asked. */
    readonly questions: readonly CertificateQuestion[],
    readonly bridge: SimulatedBridge,
    readonly stores: FileStores,
    readonly opened: OpenedStores,
    readonly host: HostServices,
    readonly platform: Platform,
    readonly bridgeClient: HttpClient,
    readonly defaultClient: HttpClient,
    readonly eventsClient: PlatformHttpsClient,
    readonly connectivity: ConnectivityHelper,
    readonly control: BridgeControlService,
    readonly config: BridgeConfigRepository,
    readonly log: RecordingLogger,
    /** The bridges being linked, shared by the clients' certificate check and pairing. */
    readonly renewals: BridgePinRenewals,
  ) {}

  static async start(options: SimulatedBridgeOptions = {}): Promise<SdkHarness> {
    // Installed before anything else is built, so the recorder is in place during setup. The
    // factory is shared state, which close resets.
    const log = new RecordingLogger();
    LoggingFactory.install(log);
    const bridge = await SimulatedBridge.start(options);
    const stores = await FileStores.create();
    const opened = await stores.open();
    // The two directory keys come after the spread and so replace whatever the example file holds
    // for them.
    const hostConfig = parseHostConfig(
      {
        ...JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")),
        dataDirectory: "store",
        documentsDirectory: "documents",
      },
      stores.dir,
    );
    const questions: CertificateQuestion[] = [];
    const checks = new CertificateChecks();
    const host = await createHostServices(hostConfig, null);
    const platform = createInProcessPlatform(host);
    // Each question is recorded before it is decided, so a test finds it in the list even if the
    // answer is a refusal. The harness keeps this same array, so questions asked after start has
    // returned show up as well.
    platform.setCertificateCheck((question) => {
      questions.push(question);
      return checks.decide(question);
    });

    // Created here instead of being left to the default parameter, because the harness must expose
    // the same object the clients were configured with. Connectivity is left out of the call
    // below, so the wired table applies.
    const renewals = new BridgePinRenewals();
    const { bridgeClient, defaultClient, eventsClient, connectivity, control } = bridgeClients(
      platform,
      checks,
      opened.secureStorage,
      renewals,
    );
    // Uses the same secure storage the clients were configured with, so link writes credentials to
    // the store the clients were given.
    const config = BridgeConfigRepository.create(opened.preferences, opened.secureStorage);
    return new SdkHarness(
      questions,
      bridge,
      stores,
      opened,
      host,
      platform,
      bridgeClient,
      defaultClient,
      eventsClient,
      connectivity,
      control,
      config,
      log,
      renewals,
    );
  }

  /** Pairs with the simulator (a username issued directly) and stores the link. */
  async link(softwareVersion = 1945091050): Promise<string> {
    const user = this.bridge.createUser("kiosk#test");
    // Both writes are awaited in turn, so the credentials and the address have been handed to the
    // repository before the username is returned.
    await this.config.updateCredentials(this.bridge.bridgeId, undefined, softwareVersion, user.username);
    await this.config.updateBridgeIP(this.bridge.address);
    return user.username;
  }

  async close(): Promise<void> {
    LoggingFactory.reset();
    await this.platform.close();
    await this.bridge.close();
    // Waits 50 ms by default for background store writes to reach their files before the folder is
    // deleted.
    await settle();
    await this.stores.remove();
  }
}
