import type { SecureStoreService } from "../../../platform/services/secure_store_service";
import { loggerOf } from "../logging/logging_factory";

/**
 * The application's cached view of the platform secure store. Its reads are synchronous, from the
 * cache; the Bridge SDK sees it as its `SyncSecureStorage`.
 */
export interface SecureStorage {
  /**
   * Copies every entry of the store whose key contains a match of the pattern (a search, not a
   * whole-key match) into the cache; rejects when the store cannot be read.
   */
  prefetchAll(pattern: RegExp): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  write(key: string, value: string): Promise<void>;
  remove(key: string): void;
}

/** The secure storage over the platform store, with its in-memory cache. */
export class _SecureStorage implements SecureStorage {
  private readonly cache = new Map<string, string>();

  constructor(private readonly store: SecureStoreService) {}

  async prefetchAll(pattern: RegExp): Promise<void> {
    const all = await this.store.readAll();
    for (const [key, value] of Object.entries(all)) {
      // `search` ignores the pattern's global flag and last index, so every key is tested alike.
      if (key.search(pattern) !== -1) this.cache.set(key, value);
    }
  }

  get(key: string): string | undefined {
    return this.cache.get(key);
  }

  set(key: string, value: string): void {
    this.write(key, value).catch((error: unknown) => {
      loggerOf(this).e("Failed to store the secure entry " + JSON.stringify(key), { error });
    });
  }

  async write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await this.store.write(key, value);
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.delete(key).catch((error: unknown) => {
      loggerOf(this).e("Failed to delete the secure entry " + JSON.stringify(key), { error });
    });
  }

  private async delete(key: string): Promise<void> {
    await this.store.remove(key);
  }
}
