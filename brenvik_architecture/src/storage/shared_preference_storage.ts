import { ServiceToken } from "../di/service_locator";
import type { PrefValue, PrefsService } from "../../../platform/services/prefs_service";
import { loggerOf } from "../logging/logging_factory";

/**
 * Typed small settings in the platform preferences store. Reads are answered at once from the
 * in-memory copy loaded at start; writes update the copy at once and the store asynchronously.
 */
export interface SharedPreferenceStorage {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBoolean(key: string): boolean | undefined;
  /** Resolves true when the store accepted the write, false when it failed. */
  saveString(key: string, value: string): Promise<boolean>;
  saveInt(key: string, value: number): Promise<boolean>;
  saveBoolean(key: string, value: boolean): Promise<boolean>;
  containsKey(key: string): boolean;
  deleteKey(key: string): Promise<void>;
}

/**
 * Makes the one `SharedPreferenceStorage` of the run over the platform preferences store, with
 * every entry of the store loaded into memory first.
 */
export function createSharedPreferenceStorage(prefs: PrefsService): Promise<SharedPreferenceStorage> {
  return _SharedPreferenceStorage.create(prefs);
}

/** The storage over the platform preferences store, answering reads from its in-memory copy. */
export class _SharedPreferenceStorage implements SharedPreferenceStorage {
  private constructor(
    private readonly prefs: PrefsService,
    private readonly cache: Map<string, PrefValue>,
  ) {}

  /** Loads every entry of the store; fails when the store cannot be read. */
  static async create(prefs: PrefsService): Promise<_SharedPreferenceStorage> {
    const all = await prefs.readAll();
    return new _SharedPreferenceStorage(prefs, new Map(Object.entries(all)));
  }

  getString(key: string): string | undefined {
    const value = this.cache.get(key);
    if (value === undefined || typeof value === "string") return value;
    throw mismatch(key, value, "text");
  }

  getInt(key: string): number | undefined {
    const value = this.cache.get(key);
    if (value === undefined || typeof value === "number") return value;
    throw mismatch(key, value, "a whole number");
  }

  getBoolean(key: string): boolean | undefined {
    const value = this.cache.get(key);
    if (value === undefined || typeof value === "boolean") return value;
    throw mismatch(key, value, "a boolean");
  }

  saveString(key: string, value: string): Promise<boolean> {
    return this.save(key, value);
  }

  /** Rejects with a RangeError, and changes nothing, for a value that is not a whole number. */
  async saveInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      throw new RangeError(
        "The preference " + JSON.stringify(key) + " takes whole numbers only, not " + value,
      );
    }
    return this.save(key, value);
  }

  saveBoolean(key: string, value: boolean): Promise<boolean> {
    return this.save(key, value);
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  /** Removes the key from memory at once; rejects when the store fails to delete it. */
  async deleteKey(key: string): Promise<void> {
    this.cache.delete(key);
    await this.prefs.remove(key);
  }

  /** The copy changes at once and keeps the new value even when the store refuses it. */
  private async save(key: string, value: PrefValue): Promise<boolean> {
    this.cache.set(key, value);
    try {
      await this.prefs.write(key, value);
      return true;
    } catch (error) {
      loggerOf(this).e("Failed to store the preference " + JSON.stringify(key), { error });
      return false;
    }
  }
}

/** A read of a key that holds another type: a fault of the caller or a damaged store. */
function mismatch(key: string, value: PrefValue, wanted: string): TypeError {
  const held =
    typeof value === "string" ? "text" : typeof value === "number" ? "a whole number" : "a boolean";
  return new TypeError("The preference " + JSON.stringify(key) + " holds " + held + ", not " + wanted);
}

/** The container's key of the one `SharedPreferenceStorage`. */
export const SharedPreferenceStorage = new ServiceToken<SharedPreferenceStorage>("SharedPreferenceStorage");
