/*
 * Brings the platform's device, stores and discovery inputs into the container. The secure storage
 * is layered over the platform's store and built on first use, while the preferences are loaded
 * fully during set-up so that later reads need no waiting. Two rows are marked as additions, which
 * keeps them out of the table's counted order.
 */
import { _SecureStorage } from "../../brenvik_architecture/src/index";
import { CloudDiscoveryUrl, MdnsServiceKey } from "../../bridge_sdk/src/index";
import {
  DeviceInfoService,
  PlatformPreferences,
  PlatformSecureStore,
  SecureStorageKey,
  SharedPreferenceStorageKey,
  SyncSecureStorageKey,
  WifiInfoService,
} from "./app_keys";
import type { FeatureRegistrations } from "./app_registration";

/**
 * The platform's services as the page uses them: the device, the stores, and two inputs of the
 * Bridge SDK's discovery beside the table (the multicast DNS browser and the cloud discovery
 * address of the deployment).
 */
export const platformRegistrations = {
  DeviceInfoService: {
    key: DeviceInfoService,
    // The maker runs at each lookup, yet it returns the platform's own device object and
    // constructs nothing. The Wi-Fi row below does the same.
    register: (l, m) => l.registerFactory(DeviceInfoService, () => m.provideDeviceInfo()),
  },
  WifiInfoService: {
    key: WifiInfoService,
    register: (l, m) => l.registerFactory(WifiInfoService, () => m.provideWifiInfo()),
  },
  PlatformSecureStore: {
    key: PlatformSecureStore,
    kind: "singleton",
    register: (l, m) => l.registerSingleton(PlatformSecureStore, m.platform.secureStore),
  },
  SecureStorage: {
    key: SecureStorageKey,
    kind: "lazySingleton",
    // The platform store is looked up on first use, so this row itself does not depend on the
    // order.
    register: (l) =>
      l.registerLazySingleton(SecureStorageKey, () => new _SecureStorage(l.get(PlatformSecureStore))),
  },
  SyncSecureStorage: {
    key: SyncSecureStorageKey,
    kind: "lazySingleton",
    register: (l) => l.registerLazySingleton(SyncSecureStorageKey, () => l.get(SecureStorageKey)),
  },
  PlatformPreferences: {
    key: PlatformPreferences,
    kind: "asyncSingleton",
    // Awaited by the set-up loop, which is what lets the next row fetch the loaded preferences
    // synchronously.
    register: (l, m) => l.registerSingletonAsync(PlatformPreferences, () => m.prefs()).then(() => {}),
  },
  SharedPreferenceStorage: {
    key: SharedPreferenceStorageKey,
    kind: "singleton",
    // The module returns its argument unchanged, so both keys lead to the same preferences object.
    // Placed before the asynchronous row, this lookup would find nothing ready.
    register: (l, m) =>
      l.registerSingleton(SharedPreferenceStorageKey, m.sharedPreferences(l.get(PlatformPreferences))),
  },
  MdnsService: {
    key: MdnsServiceKey,
    kind: "singleton",
    addition: true,
    register: (l, m) => l.registerSingleton(MdnsServiceKey, m.platform.mdns),
  },
  CloudDiscoveryUrl: {
    key: CloudDiscoveryUrl,
    kind: "asyncSingleton",
    addition: true,
    // Waits for the page settings and keeps just the discovery address, so users of this key need
    // not know the settings service.
    register: (l, m) =>
      l
        .registerSingletonAsync(
          CloudDiscoveryUrl,
          async () => (await m.settings.pageSettings()).cloudDiscoveryUrl,
        )
        .then(() => {}),
  },
} satisfies FeatureRegistrations;
