import { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { ConnectivityHelper } from "../../../brenvik_architecture/src/connectivity/connectivity_helper";
import { NonFatalErrors } from "../../../brenvik_architecture/src/foundation/non_fatal_errors";
import { HttpClient } from "../../../brenvik_architecture/src/network/http_client";
import { PlatformHttpsClient } from "../../../brenvik_architecture/src/network/platform_https_client";
import { SharedPreferenceStorage } from "../../../brenvik_architecture/src/storage/shared_preference_storage";
import type { SimulatedBridgeOptions } from "../../../simulator/simulated_bridge";
import { BridgeSDK } from "../di/bridge_sdk";
import type { SdkOptions } from "../di/configure_sdk_dependencies";
import { sdkLocator } from "../di/sdk_locator";
import { CloudDiscoveryUrl, MdnsServiceKey } from "../di/sdk_platform_services";
import { SyncSecureStorage } from "../repository/sync_secure_storage";
import { UncaughtErrors } from "../util/uncaught_errors";
import { FakeClock } from "./fake_clock";
import { SdkHarness } from "./sdk_harness";

/**
 * The whole SDK as the application sets it up: an application container holding the clients,
 * stores and connectivity of an `SdkHarness`, `BridgeSDK.init` over it on a fake clock, and
 * `initSdk`. Failures nobody waits for and non-fatal records are collected.
 */
export class SdkAppHarness {
  readonly uncaught: unknown[] = [];
  readonly nonFatal: unknown[] = [];
  private restoreUncaught?: () => void;

  private constructor(
    readonly base: SdkHarness,
    readonly app: ServiceLocator,
    readonly clock: FakeClock,
  ) {}

  static async start(
    options: SimulatedBridgeOptions = {},
    cloudDiscoveryUrl = "http://127.0.0.1:9/none",
  ): Promise<SdkAppHarness> {
    const base = await SdkHarness.start(options);
    const app = new ServiceLocator("app");
    app.registerSingleton(HttpClient, base.bridgeClient, { instanceName: "bridge" });
    app.registerSingleton(HttpClient, base.defaultClient, { instanceName: "default" });
    app.registerSingleton(PlatformHttpsClient, base.eventsClient, { instanceName: "events" });
    app.registerSingleton(SharedPreferenceStorage, base.opened.preferences);
    app.registerSingleton(ConnectivityHelper, base.connectivity);
    app.registerSingleton(SyncSecureStorage, base.opened.secureStorage);
    // A real browse sends multicast on the machine's networks; these tests find bridges by the cloud answer.
    app.registerSingleton(MdnsServiceKey, { browse: async () => [] });
    app.registerSingleton(CloudDiscoveryUrl, cloudDiscoveryUrl);
    const harness = new SdkAppHarness(base, app, new FakeClock());
    harness.restoreUncaught = UncaughtErrors.install((error) => harness.uncaught.push(error));
    NonFatalErrors.install((error) => harness.nonFatal.push(error));
    return harness;
  }

  /** `BridgeSDK.init` with the application's container, then `initSdk`. */
  async initSdk(options: Omit<SdkOptions, "clock"> = {}): Promise<BridgeSDK> {
    const sdk = await BridgeSDK.init(this.app, { ...options, clock: this.clock });
    await sdk.initSdk();
    return sdk;
  }

  get sdk(): BridgeSDK {
    return BridgeSDK.instance;
  }

  async close(): Promise<void> {
    try {
      await BridgeSDK.instance.pause();
    } catch {
      // The SDK was never set up.
    }
    BridgeSDK.resetForTests();
    sdkLocator.reset();
    this.restoreUncaught?.();
    NonFatalErrors.install(undefined);
    await this.base.close();
  }
}
