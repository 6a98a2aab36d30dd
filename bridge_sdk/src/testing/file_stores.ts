import { mkdtemp, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { FilePrefsService } from "../../../host/services/prefs_service";
import { FileSecureStoreService } from "../../../host/services/secure_store_service";
import { _SecureStorage, type SecureStorage } from "../../../brenvik_architecture/src/storage/secure_storage";
import { prefetchBridgeSecrets } from "../util/bridge_secrets";
import {
  createSharedPreferenceStorage,
  type SharedPreferenceStorage,
} from "../../../brenvik_architecture/src/storage/shared_preference_storage";

export interface OpenedStores {
  readonly preferences: SharedPreferenceStorage;
  readonly secureStorage: SecureStorage;
  readonly prefsService: FilePrefsService;
  readonly secureStoreService: FileSecureStoreService;
}

/**
 * The real preferences and secure stores in a temporary folder. `open` starts them as the app
 * does at each start (everything loaded, the bridge secrets prefetched), so calling it again
 * over the same files is a restart.
 */
export class FileStores {
  private constructor(readonly dir: string) {}

  static async create(): Promise<FileStores> {
    return new FileStores(await mkdtemp(path.join(os.tmpdir(), "sdk-stores-")));
  }

  async open(): Promise<OpenedStores> {
    const prefsService = new FilePrefsService(path.join(this.dir, "prefs.json"), () => undefined);
    const secureStoreService = new FileSecureStoreService(
      path.join(this.dir, "secure.bin"),
      path.join(this.dir, "secure.key"),
    );
    const preferences = await createSharedPreferenceStorage(prefsService);
    const secureStorage = new _SecureStorage(secureStoreService);
    await prefetchBridgeSecrets(secureStorage);
    return { preferences, secureStorage, prefsService, secureStoreService };
  }

  async remove(): Promise<void> {
    // A background write may still land while the folder goes; removing retries then.
    await rm(this.dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
  }
}

/** Lets the stores' background writes reach their files. */
export function settle(ms = 50): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
