import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { SharedPreferenceStorage } from "../../../brenvik_architecture/src/storage/shared_preference_storage";
import { normalizeBridgeAddress } from "../util/address/bridge_address";
import { SdkConstants } from "../util/sdk_constants";
import type { SyncSecureStorage } from "./sync_secure_storage";
import { StoreWriteError } from "./store_write_error";

export const BridgeConfigKeys = {
  ip: "BridgeIp",
  id: "BridgeId",
  softwareVersion: "BridgeSoftwareVersion",
  username: "BridgeUsername",
  clientKey: "BridgeClientKey",
} as const;

/**
 * The stored link to the one bridge: address, id and software version in the preferences, the
 * credentials in the secure store. A bridge is linked when its address and username are stored.
 */
export abstract class BridgeConfigRepository {
  static create(
    preferences: SharedPreferenceStorage,
    secureStorage: SyncSecureStorage,
  ): BridgeConfigRepository {
    return new _BridgeConfigRepository(preferences, secureStorage);
  }

  abstract getConnectedBridgeIP(): string | undefined;
  abstract getUsername(): string | undefined;
  abstract getConnectedBridgeID(): string | undefined;
  abstract getConnectedBridgeSoftwareVersion(): number | undefined;
  /**
   * Whether requests that carry the username go over HTTPS: with a stored software version when
   * it is recent enough, and always when no version is stored, so that the username never
   * travels in the clear because a version is missing.
   */
  abstract doesConnectedBridgeSupportHttps(): boolean;
  /** Stores the address in its normalised form; fails for a text that is not an address. */
  abstract updateBridgeIP(address: string): Promise<void>;
  abstract updateCredentials(
    bridgeId: string,
    clientKey: string | undefined,
    softwareVersion: number,
    username: string,
  ): Promise<void>;
  abstract updateSoftwareVersion(softwareVersion: number): Promise<void>;
  abstract clearCredentials(): Promise<void>;
  abstract clearConnectedBridgeIP(): Promise<void>;
  /** Moves credentials that earlier installations kept in the preferences into the secure store. */
  abstract moveCredentialsToSecureStore(): Promise<void>;
}

export class _BridgeConfigRepository extends BridgeConfigRepository {
  constructor(
    private readonly preferences: SharedPreferenceStorage,
    private readonly secureStorage: SyncSecureStorage,
  ) {
    super();
  }

  getConnectedBridgeIP(): string | undefined {
    return this.preferences.getString(BridgeConfigKeys.ip);
  }

  getUsername(): string | undefined {
    return this.secureStorage.get(BridgeConfigKeys.username);
  }

  getConnectedBridgeID(): string | undefined {
    return this.preferences.getString(BridgeConfigKeys.id);
  }

  getConnectedBridgeSoftwareVersion(): number | undefined {
    return this.preferences.getInt(BridgeConfigKeys.softwareVersion);
  }

  doesConnectedBridgeSupportHttps(): boolean {
    const version = this.getConnectedBridgeSoftwareVersion();
    return version === undefined || version >= SdkConstants.httpsMinSoftwareVersion;
  }

  async updateBridgeIP(address: string): Promise<void> {
    await this.saveString(BridgeConfigKeys.ip, normalizeBridgeAddress(address));
  }

  async updateCredentials(
    bridgeId: string,
    clientKey: string | undefined,
    softwareVersion: number,
    username: string,
  ): Promise<void> {
    this.secureStorage.set(BridgeConfigKeys.username, username);
    await this.saveString(BridgeConfigKeys.id, bridgeId);
    await this.saveInt(BridgeConfigKeys.softwareVersion, softwareVersion);
    if (clientKey === undefined) this.secureStorage.remove(BridgeConfigKeys.clientKey);
    else this.secureStorage.set(BridgeConfigKeys.clientKey, clientKey);
  }

  async updateSoftwareVersion(softwareVersion: number): Promise<void> {
    await this.saveInt(BridgeConfigKeys.softwareVersion, softwareVersion);
  }

  async clearCredentials(): Promise<void> {
    this.secureStorage.remove(BridgeConfigKeys.username);
    await this.preferences.deleteKey(BridgeConfigKeys.id);
    this.secureStorage.remove(BridgeConfigKeys.clientKey);
    await this.preferences.deleteKey(BridgeConfigKeys.softwareVersion);
  }

  async clearConnectedBridgeIP(): Promise<void> {
    await this.preferences.deleteKey(BridgeConfigKeys.ip);
  }

  async moveCredentialsToSecureStore(): Promise<void> {
    for (const key of [BridgeConfigKeys.username, BridgeConfigKeys.clientKey]) {
      if (!this.preferences.containsKey(key)) continue;
      let value: string | undefined;
      try {
        value = this.preferences.getString(key);
      } catch {
        // A value of another type is no credential: it stays where it is and the start goes on.
        loggerOf(this).w("The old preference " + key + " holds no text; it is left in place");
        continue;
      }
      if (value === undefined) continue;
      // The old copy goes only once the secure store holds the value: a failed write loses nothing.
      await this.secureStorage.write(key, value);
      await this.preferences.deleteKey(key);
    }
  }

  private async saveString(key: string, value: string): Promise<void> {
    if (!(await this.preferences.saveString(key, value))) throw new StoreWriteError(key);
  }

  private async saveInt(key: string, value: number): Promise<void> {
    if (!(await this.preferences.saveInt(key, value))) throw new StoreWriteError(key);
  }
}
