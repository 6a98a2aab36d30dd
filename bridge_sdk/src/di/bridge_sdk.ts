import type { Observable } from "rxjs";
import type { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { BridgeAuthRepository } from "../repository/bridge_auth_repository";
import { BridgeConfigRepository } from "../repository/bridge_config_repository";
import { BridgeConnectionRepository } from "../repository/bridge_connection_repository";
import { BridgeGroupRepository } from "../repository/bridge_group_repository";
import { BridgePeripheralsRepository } from "../repository/bridge_peripherals_repository";
import { BridgeStateRepository } from "../repository/bridge_state_repository";
import { BridgeValidator } from "../repository/bridge_validator";
import { BridgeDiscoveryRepository } from "../repository/discovery/bridge_discovery_repository";
import { SyncSecureStorage } from "../repository/sync_secure_storage";
import { bridgeHostOf } from "../util/address/bridge_host";
import { SdkConstants } from "../util/sdk_constants";
import { configureSdkDependencies, type SdkOptions } from "./configure_sdk_dependencies";
import { sdkLocator } from "./sdk_locator";

let instance: BridgeSDK | undefined;

/**
 * The application's one way into the Bridge SDK: its repositories and state, whether the linked
 * bridge is reachable, pausing and resuming the monitoring, and forgetting the bridge.
 */
export class BridgeSDK {
  /** Built by the SDK's container; the application takes `BridgeSDK.instance`. */
  constructor(
    private readonly connection: BridgeConnectionRepository,
    private readonly locator: ServiceLocator = sdkLocator,
  ) {}

  /**
   * Registers every SDK service in the SDK's own container, with the application's clients,
   * storage and connectivity taken from the application's container, and keeps the facade. A
   * second call fails and leaves the first facade in place.
   */
  static async init(app: ServiceLocator, options?: SdkOptions): Promise<BridgeSDK> {
    if (instance !== undefined) throw new Error("The Bridge SDK is set up already");
    await configureSdkDependencies(app, options);
    // The facade registers itself here: the container set-up knows nothing of it.
    sdkLocator.registerLazySingleton(
      BridgeSDK,
      () => new BridgeSDK(sdkLocator.get(BridgeConnectionRepository), sdkLocator),
    );
    instance = sdkLocator.get(BridgeSDK);
    return instance;
  }

  /** The facade; fails before `init`. */
  static get instance(): BridgeSDK {
    if (instance === undefined) throw new Error("The Bridge SDK is used before BridgeSDK.init");
    return instance;
  }

  /** Lets a test set the SDK up again after `sdkLocator.reset()`. */
  static resetForTests(): void {
    instance = undefined;
  }

  /** Moves old credentials into the secure store, then creates the connection and state streams. */
  async initSdk(): Promise<void> {
    await this.locator.get(BridgeConfigRepository).moveCredentialsToSecureStore();
    await this.connection.init();
    await this.stateRepository.init();
  }

  get stateRepository(): BridgeStateRepository {
    return this.locator.get(BridgeStateRepository);
  }

  get configRepository(): BridgeConfigRepository {
    return this.locator.get(BridgeConfigRepository);
  }

  get authenticationRepository(): BridgeAuthRepository {
    return this.locator.get(BridgeAuthRepository);
  }

  /** A new repository on every call. */
  get discoveryRepository(): BridgeDiscoveryRepository {
    return this.locator.get(BridgeDiscoveryRepository);
  }

  get validator(): BridgeValidator {
    return this.locator.get(BridgeValidator);
  }

  get groupRepository(): BridgeGroupRepository {
    return this.locator.get(BridgeGroupRepository);
  }

  get peripheralsRepository(): BridgePeripheralsRepository {
    return this.locator.get(BridgePeripheralsRepository);
  }

  /** Replays the latest connection state; nothing until it first changes. */
  get isConnected(): Observable<boolean> {
    return this.connection.isConnected;
  }

  resume(): Promise<void> {
    return this.connection.resume();
  }

  pause(): Promise<void> {
    return this.connection.pause();
  }

  /**
   * Deletes the stored link and the forgotten bridge's pinned certificate (so that a replacement
   * bridge at the same address can be linked), reports the connection as lost and pauses the
   * monitoring; a bridge linked next starts it again when it ran before. Stops at the first
   * step that fails.
   */
  async forgetBridge(): Promise<void> {
    const config = this.configRepository;
    const address = config.getConnectedBridgeIP();
    const wasMonitoring = this.connection.isActive;
    await config.clearCredentials();
    await config.clearConnectedBridgeIP();
    if (address !== undefined) {
      this.locator
        .get(SyncSecureStorage)
        .remove(SdkConstants.secureStorageKeyCertificate(bridgeHostOf(address)));
    }
    this.connection.notifyBridgeForgotten();
    await this.pause();
    if (wasMonitoring) this.connection.resumeOnNextLink();
  }
}
