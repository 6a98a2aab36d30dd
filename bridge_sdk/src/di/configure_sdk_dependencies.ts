/*
 * Wires the SDK's container from the application's. The application's HTTP clients are copied in
 * at once, its storage and platform services as look-ups on first use, and the SDK's services as
 * lazy singletons or factories whose closures fetch their collaborators when they are built.
 * Registration order among the lazy entries is therefore free, but the last step resolves both
 * bridge clients and the pin renewals, so it must follow their registration. Where two services
 * need each other, one of them takes the container or a callback and looks the other up later.
 */
import type { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { ConnectivityHelper } from "../../../brenvik_architecture/src/connectivity/connectivity_helper";
import { HttpClient } from "../../../brenvik_architecture/src/network/http_client";
import { PlatformHttpsClient } from "../../../brenvik_architecture/src/network/platform_https_client";
import { SharedPreferenceStorage } from "../../../brenvik_architecture/src/storage/shared_preference_storage";
import { BridgeConfigStateProvider } from "../provider/bridge_config_state_provider";
import { ConnectedStateProvider } from "../provider/connected_state_provider";
import { GroupsStateProvider } from "../provider/groups_state_provider";
import { LightsStateProvider } from "../provider/lights_state_provider";
import { ScenesStateProvider } from "../provider/scenes_state_provider";
import { BridgeActionRepository } from "../repository/bridge_action_repository";
import { BridgeAuthRepository } from "../repository/bridge_auth_repository";
import { BridgeConfigRepository } from "../repository/bridge_config_repository";
import { BridgeConnectionRepository } from "../repository/bridge_connection_repository";
import { BridgeGroupRepository } from "../repository/bridge_group_repository";
import { BridgeLightRepository } from "../repository/bridge_light_repository";
import { BridgePeripheralsRepository } from "../repository/bridge_peripherals_repository";
import { BridgeSceneRepository } from "../repository/bridge_scene_repository";
import { BridgeStateRepository } from "../repository/bridge_state_repository";
import { BridgeStreamingRepository } from "../repository/bridge_streaming_repository";
import { BridgeValidator } from "../repository/bridge_validator";
import { ConnectionSuccessReporter } from "../repository/connection_success_reporter";
import { BridgeDiscoveryRepository } from "../repository/discovery/bridge_discovery_repository";
import { MDNSDiscovery } from "../repository/discovery/mdns_discovery";
import { NUPNPDiscovery } from "../repository/discovery/nupnp_discovery";
import { AddEventHandler } from "../repository/event/add_event_handler";
import { BridgeEventRepository } from "../repository/event/bridge_event_repository";
import { RemoveEventHandler } from "../repository/event/remove_event_handler";
import { UpdateEventHandler } from "../repository/event/update_event_handler";
import { SyncSecureStorage } from "../repository/sync_secure_storage";
import { BridgeControlService } from "../service/bridge_control_service";
import { BridgeDiscoveryConfigService } from "../service/bridge_discovery_config_service";
import { BridgePinRenewals } from "../service/bridge_pin_renewals";
import { configureBridgeClients } from "../service/configure_bridge_clients";
import { BridgeEventService } from "../service/event/bridge_event_service";
import { HttpClientBridgeTransport } from "../service/http_client_bridge_transport";
import { systemClock, type SdkClock } from "../util/clock/sdk_clock";
import { sdkLocator } from "./sdk_locator";
import { CloudDiscoveryUrl, MdnsServiceKey } from "./sdk_platform_services";

/** What tests may replace in the SDK's container. */
export interface SdkOptions {
  /** The timers of the connection monitor and the event loop. */
  readonly clock?: SdkClock;
  /** The longest wait for a bridge answer (see `BRIDGE_RECEIVE_TIMEOUT_MS`). */
  readonly receiveTimeoutMs?: number;
}

/**
 * Fills the SDK's own container: the application's HTTP clients, storage, connectivity helper and
 * platform services it needs, then every SDK service in its order; configures the bridge clients.
 */
export async function configureSdkDependencies(app: ServiceLocator, options: SdkOptions = {}): Promise<void> {
  const sdk = sdkLocator;
  const clock = options.clock ?? systemClock;
  // The closures below call this when a service is built, not when it is registered, so a service
  // may name one that is registered further down. The key's type is taken from the locator's own
  // `get`.
  const get = <T>(key: Parameters<typeof sdk.get<T>>[0], name?: string): T => sdk.get<T>(key, name);

  // 1. The application's clients under the same names.
  sdk.registerSingleton(HttpClient, app.get(HttpClient, "bridge"), { instanceName: "bridge" });
  // These client look-ups run immediately, so the application must have registered its named
  // clients before `BridgeSDK.init`. The two `HttpClient` entries share one key and are told apart
  // by `instanceName` alone.
  sdk.registerSingleton(HttpClient, app.get(HttpClient, "default"), { instanceName: "default" });
  sdk.registerSingleton(PlatformHttpsClient, app.get(PlatformHttpsClient, "events"), {
    instanceName: "events",
  });
  // 2. Storage, connectivity and the platform services, looked up in the application's container on first use.
  sdk.registerLazySingleton(SharedPreferenceStorage, () => app.get(SharedPreferenceStorage));
  // A service the application forgot to register shows up only when something first asks for it.
  // `SyncSecureStorage` is the exception, because the last step takes it from the application's
  // container directly.
  sdk.registerLazySingleton(ConnectivityHelper, () => app.get(ConnectivityHelper));
  sdk.registerLazySingleton(SyncSecureStorage, () => app.get(SyncSecureStorage));
  sdk.registerLazySingleton(MdnsServiceKey, () => app.get(MdnsServiceKey));
  sdk.registerLazySingleton(CloudDiscoveryUrl, () => app.get(CloudDiscoveryUrl));

  // 3. The SDK's services.
  sdk.registerLazySingleton(BridgeConfigRepository, () =>
    BridgeConfigRepository.create(get(SharedPreferenceStorage), get(SyncSecureStorage)),
  );
  // The transport wraps the same "bridge" client that `configureBridgeClients` receives below, so
  // the pinning and retries set there apply to the requests of this service.
  sdk.registerLazySingleton(BridgeControlService, () =>
    BridgeControlService.create(new HttpClientBridgeTransport(get(HttpClient, "bridge"))),
  );
  // Cloud discovery goes through the "default" client, which is not handed to
  // `configureBridgeClients`; the bridges' certificate pinning is not set up for it here.
  sdk.registerLazySingleton(BridgeDiscoveryConfigService, () =>
    BridgeDiscoveryConfigService.create(get(HttpClient, "default"), get(CloudDiscoveryUrl)),
  );
  // The event service, the event repository and the connection repository receive the same clock,
  // so a test that replaces it controls the timers of all three together.
  sdk.registerLazySingleton(BridgeEventService, () =>
    BridgeEventService.create(get(PlatformHttpsClient, "events"), clock),
  );
  sdk.registerLazySingleton(BridgeLightRepository, () =>
    BridgeLightRepository.create(get(BridgeControlService), get(BridgeConfigRepository)),
  );
  sdk.registerLazySingleton(BridgeSceneRepository, () =>
    BridgeSceneRepository.create(get(BridgeControlService), get(BridgeConfigRepository)),
  );
  sdk.registerLazySingleton(BridgeValidator, () => BridgeValidator.create());
  // Must stay a singleton: `GroupsStateProvider` and `BridgeConnectionRepository` both receive it,
  // and with a factory each would hold a state of its own.
  sdk.registerLazySingleton(ConnectedStateProvider, () => new ConnectedStateProvider());
  // Discovery is registered with factories: each look-up of `BridgeDiscoveryRepository` builds a
  // new repository with two new sources, while the control and configuration services behind them
  // stay shared.
  sdk.registerFactory(MDNSDiscovery, () => new MDNSDiscovery(get(MdnsServiceKey)));
  sdk.registerFactory(NUPNPDiscovery, () => new NUPNPDiscovery(get(BridgeDiscoveryConfigService)));
  // Receives the container itself. Taking `BridgeConnectionRepository` as an argument would close
  // a circle, since that one needs `BridgeStateRepository`, which needs `LightsStateProvider`,
  // which needs this repository.
  sdk.registerLazySingleton(BridgeActionRepository, () =>
    BridgeActionRepository.create(get(BridgeControlService), get(BridgeConfigRepository), sdk),
  );
  sdk.registerLazySingleton(
    BridgeConfigStateProvider,
    () => new BridgeConfigStateProvider(get(BridgeActionRepository)),
  );
  sdk.registerFactory(BridgeDiscoveryRepository, () =>
    BridgeDiscoveryRepository.create([get(NUPNPDiscovery), get(MDNSDiscovery)], get(BridgeControlService)),
  );
  // The providers read lights back through the event loop, looked up at that moment (it holds them);
  // a request that ends after the SDK was taken down (a bridge forgotten) reads nothing back.
  const readBack = (ids: readonly string[]): void => {
    // Building `BridgeEventRepository` builds `UpdateEventHandler`, which builds
    // `LightsStateProvider`; fetching the event repository while that provider is constructed
    // would come back to an unfinished one. The look-up therefore waits until a read-back is asked
    // for.
    if (sdk.isRegistered(BridgeEventRepository))
      get<BridgeEventRepository>(BridgeEventRepository).readBackLights(ids);
  };
  // This provider names one light at a time, so the id is wrapped: "7" becomes ["7"].
  // `GroupsStateProvider` gets `readBack` itself and can pass several ids in one call.
  sdk.registerLazySingleton(
    LightsStateProvider,
    () => new LightsStateProvider(get(BridgeActionRepository), (id) => readBack([id])),
  );
  sdk.registerLazySingleton(BridgePeripheralsRepository, () =>
    BridgePeripheralsRepository.create(
      get(BridgeControlService),
      get(BridgeConfigRepository),
      get(LightsStateProvider),
    ),
  );
  sdk.registerLazySingleton(
    GroupsStateProvider,
    () =>
      new GroupsStateProvider(
        get(BridgeActionRepository),
        get(ConnectedStateProvider),
        get(LightsStateProvider),
        readBack,
      ),
  );
  // The providers build on each other in one direction, scenes on groups and groups on lights. A
  // dependency the other way round would make the first look-up circular.
  sdk.registerLazySingleton(
    ScenesStateProvider,
    () =>
      new ScenesStateProvider(
        get(BridgeActionRepository),
        get(BridgeSceneRepository),
        get(GroupsStateProvider),
        get(LightsStateProvider),
      ),
  );
  sdk.registerLazySingleton(
    UpdateEventHandler,
    () =>
      new UpdateEventHandler(get(LightsStateProvider), get(GroupsStateProvider), get(BridgeLightRepository)),
  );
  sdk.registerLazySingleton(BridgeGroupRepository, () =>
    BridgeGroupRepository.create(
      get(BridgeControlService),
      get(BridgeConfigRepository),
      get(GroupsStateProvider),
    ),
  );
  // Gets the same provider instances as the add, update and remove handlers, so the state
  // repository and the event loop work on one set of lights, groups and scenes.
  sdk.registerLazySingleton(BridgeStateRepository, () =>
    BridgeStateRepository.create(
      get(LightsStateProvider),
      get(BridgeControlService),
      get(BridgeConfigRepository),
      get(BridgeConfigStateProvider),
      get(GroupsStateProvider),
      get(ScenesStateProvider),
    ),
  );
  sdk.registerLazySingleton(BridgeStreamingRepository, () => BridgeStreamingRepository.create());
  sdk.registerLazySingleton(
    RemoveEventHandler,
    () =>
      new RemoveEventHandler(get(LightsStateProvider), get(GroupsStateProvider), get(ScenesStateProvider)),
  );
  sdk.registerLazySingleton(
    AddEventHandler,
    () =>
      new AddEventHandler(
        get(LightsStateProvider),
        get(GroupsStateProvider),
        get(BridgeGroupRepository),
        get(BridgeLightRepository),
        get(ScenesStateProvider),
        get(BridgeSceneRepository),
      ),
  );
  sdk.registerLazySingleton(BridgeEventRepository, () =>
    BridgeEventRepository.create(
      get(BridgeConfigRepository),
      get(BridgeEventService),
      get(UpdateEventHandler),
      get(AddEventHandler),
      get(RemoveEventHandler),
      sdk,
      clock,
    ),
  );
  // The top of the graph. `BridgeSDK.init` asks for it right after this function ends, which
  // builds the event loop, the state repository and the providers under them. The application's
  // storage and connectivity helper must be available by then; the discovery services are not
  // needed until a discovery repository is requested.
  sdk.registerLazySingleton(BridgeConnectionRepository, () =>
    BridgeConnectionRepository.create(
      get(BridgeEventRepository),
      get(BridgeControlService),
      get(BridgeStateRepository),
      get(ConnectivityHelper),
      get(ConnectedStateProvider),
      sdk,
      clock,
    ),
  );
  // The command repositories report their successes to the connection monitor.
  sdk.registerLazySingleton(ConnectionSuccessReporter, () => get(BridgeConnectionRepository));
  // The repository that links a bridge and the client configuration below must hold the same
  // object, so one instance is made here and handed to both.
  sdk.registerSingleton(BridgePinRenewals, new BridgePinRenewals());
  sdk.registerLazySingleton(BridgeAuthRepository, () =>
    BridgeAuthRepository.create(
      get(BridgeControlService),
      get(BridgeConfigRepository),
      get(BridgeConnectionRepository),
      get(BridgePinRenewals),
    ),
  );

  // 4. Nothing of the SDK's own is asynchronous; the wait ends at once.
  await sdk.allReady();

  // 5 and 6. Certificate pinning on both bridge clients; retries and answer decoding on "bridge".
  const secureStorage = app.get(SyncSecureStorage);
  // Runs before `BridgeSDK.init` builds the facade, so the clients are configured before the
  // connection repository exists. They are the application's own instances, not copies, so the
  // application sees the changed behaviour too. Without the option the timeout is passed as
  // undefined.
  configureBridgeClients(
    get(HttpClient, "bridge"),
    get(PlatformHttpsClient, "events"),
    secureStorage,
    options.receiveTimeoutMs,
    get(BridgePinRenewals),
  );
}
