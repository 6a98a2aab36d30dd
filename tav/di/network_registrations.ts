/*
 * Registers the network objects from the bottom up: connectivity, the two interceptors, their
 * combination, then the clients that carry it. Most rows look up their dependencies at the moment
 * of registration, so their order in the table matters. Both HTTP clients are stored under the
 * same key and told apart by instance name, and they share one combined interceptor.
 */
import {
  CombiningSmartInterceptor,
  ConnectivityHelper,
  HttpClient,
  NetworkErrorInterceptor,
  NetworkLogInterceptor,
  PlatformHttpsClient,
} from "../../brenvik_architecture/src/index";
import { bridgeClientName, defaultClientName, eventsClientName, SecureStorageKey } from "./app_keys";
import type { FeatureRegistrations } from "./app_registration";

/**
 * The network: connectivity, the interceptors, the HTTP clients "bridge" and "default" and the
 * event stream's client "events".
 */
export const networkRegistrations = {
  ConnectivityHelper: {
    key: ConnectivityHelper,
    kind: "singleton",
    register: (l, m) => l.registerSingleton(ConnectivityHelper, m.connectivityHelper()),
  },
  PlatformHttpsClient: {
    key: PlatformHttpsClient,
    instanceName: eventsClientName,
    kind: "singleton",
    // A name is given here as well, so a lookup of this client has to pass it.
    register: (l, m) =>
      l.registerSingleton(PlatformHttpsClient, m.provideHttpClient(), { instanceName: eventsClientName }),
  },
  NetworkErrorInterceptor: {
    key: NetworkErrorInterceptor,
    kind: "singleton",
    // The lookup runs during registration and not on first use, so the connectivity row has to
    // come earlier.
    register: (l) =>
      l.registerSingleton(NetworkErrorInterceptor, new NetworkErrorInterceptor(l.get(ConnectivityHelper))),
  },
  NetworkLogInterceptor: {
    key: NetworkLogInterceptor,
    kind: "singleton",
    register: (l) => l.registerSingleton(NetworkLogInterceptor, new NetworkLogInterceptor()),
  },
  CombiningSmartInterceptor: {
    key: CombiningSmartInterceptor,
    kind: "singleton",
    // The module takes the log interceptor first but places the error interceptor ahead of it in
    // the combined list.
    register: (l, m) =>
      l.registerSingleton(
        CombiningSmartInterceptor,
        m.provideCombiningSmartInterceptor(l.get(NetworkLogInterceptor), l.get(NetworkErrorInterceptor)),
      ),
  },
  BridgeHttpClient: {
    type: "HttpClient",
    key: HttpClient,
    instanceName: bridgeClientName,
    kind: "asyncSingleton",
    // Asynchronous because the module reads the bridge secrets into the cache before it hands the
    // client out. The secure storage must be registered by then. The last step drops the client,
    // so the row gives a promise without a value, which initAppLocator awaits.
    register: (l, m) =>
      l
        .registerSingletonAsync(
          HttpClient,
          () => m.provideBridgeClient(l.get(CombiningSmartInterceptor), l.get(SecureStorageKey)),
          { instanceName: bridgeClientName },
        )
        .then(() => {}),
  },
  DefaultHttpClient: {
    type: "HttpClient",
    key: HttpClient,
    instanceName: defaultClientName,
    kind: "singleton",
    // Built at once, as nothing has to be prefetched; the module also gives this client the
    // worker-based JSON decoder.
    register: (l, m) =>
      l.registerSingleton(HttpClient, m.provideDefaultClient(l.get(CombiningSmartInterceptor)), {
        instanceName: defaultClientName,
      }),
  },
} satisfies FeatureRegistrations;
