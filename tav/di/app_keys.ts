import { ServiceToken, SharedPreferenceStorage } from "../../brenvik_architecture/src/index";
import { SyncSecureStorage } from "../../bridge_sdk/src/index";
import type { DeviceService } from "../../platform/services/device_service";
import type { SecureStoreService } from "../../platform/services/secure_store_service";
import type { SecureStorage } from "../../brenvik_architecture/src/index";
import type { ContentRoot } from "../repository/content/content_root";

/**
 * Container keys of the services that have no class of their own at run time. Each carries its
 * type's name, so lookups and their failures read the same in the production build.
 */
export const DeviceInfoService = new ServiceToken<DeviceService>("DeviceInfoService");
export const WifiInfoService = new ServiceToken<DeviceService>("WifiInfoService");
/** The content root directory, under the instance name "s3AssetPath". */
export const Directory = new ServiceToken<ContentRoot>("Directory");
export const s3AssetPath = "s3AssetPath";
export const PlatformSecureStore = new ServiceToken<SecureStoreService>("PlatformSecureStore");
/** The platform preferences store, loaded completely into memory. */
export const PlatformPreferences = new ServiceToken<SharedPreferenceStorage>("PlatformPreferences");
export const SecureStorageKey = new ServiceToken<SecureStorage>("SecureStorage");
/** The keys the Bridge SDK copies these two services by, from its own code. */
export const SharedPreferenceStorageKey = SharedPreferenceStorage;
export const SyncSecureStorageKey = SyncSecureStorage;

/** Instance names of the HTTP clients. */
export const bridgeClientName = "bridge";
export const defaultClientName = "default";
export const eventsClientName = "events";
