import { ServiceToken } from "../../../brenvik_architecture/src/di/service_locator";

/**
 * The SDK's view of the application's secure store: reads answered at once from a cache that the
 * application fills at start, writes that change the cache at once.
 */
export interface SyncSecureStorage {
  /** The cached value; undefined when the key is not cached. Never reads the store itself. */
  get(key: string): string | undefined;
  /** Caches the pair at once and writes it to the store without waiting. */
  set(key: string, value: string): void;
  /** Caches the pair at once; resolves when the store holds it, rejects when that write fails. */
  write(key: string, value: string): Promise<void>;
  /** Drops the key from the cache at once and deletes it from the store without waiting. */
  remove(key: string): void;
}

/** The container's key of the application's secure storage as the SDK sees it. */
export const SyncSecureStorage = new ServiceToken<SyncSecureStorage>("SyncSecureStorage");
