import type { SharedPreferenceStorage } from "./shared_preference_storage";

/**
 * Preferences kept in memory only, for tests and tools: reads at once, writes a tick later in the
 * order they were started, as the platform store does. `refuseWrites` makes saves fail.
 */
export class MemoryPreferenceStorage implements SharedPreferenceStorage {
  readonly values = new Map<string, string | number | boolean>();
  refuseWrites = false;

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === "number" ? v : undefined;
  }
  getBoolean(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }
  saveString(key: string, value: string): Promise<boolean> {
    return this.save(key, value);
  }
  saveInt(key: string, value: number): Promise<boolean> {
    return this.save(key, value);
  }
  saveBoolean(key: string, value: boolean): Promise<boolean> {
    return this.save(key, value);
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  async deleteKey(key: string): Promise<void> {
    await Promise.resolve();
    this.values.delete(key);
  }

  private async save(key: string, value: string | number | boolean): Promise<boolean> {
    await Promise.resolve();
    if (this.refuseWrites) return false;
    this.values.set(key, value);
    return true;
  }
}
