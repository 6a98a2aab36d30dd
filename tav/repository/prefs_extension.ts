import type { SharedPreferenceStorage } from "../../brenvik_architecture/src/index";

/** Writes that delete the key when there is no value. */
export const PrefsExtension = {
  async updateString(prefs: SharedPreferenceStorage, key: string, value: string | undefined): Promise<void> {
    if (value === undefined) await prefs.deleteKey(key);
    else await prefs.saveString(key, value);
  },
  async updateInt(prefs: SharedPreferenceStorage, key: string, value: number | undefined): Promise<void> {
    if (value === undefined) await prefs.deleteKey(key);
    else await prefs.saveInt(key, value);
  },
};
