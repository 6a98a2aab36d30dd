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
