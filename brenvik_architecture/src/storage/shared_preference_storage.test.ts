/*
 * Runs the preference storage over the file-backed host service, with its JSON file in a temporary
 * folder made afresh for each test. Results are checked from both sides: through the storage,
 * whose in-memory copy changes at once, and through a second storage or service opened on the same
 * file. Failures are provoked in the file system itself, not with a mock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { FilePrefsService } from "../../../host/services/prefs_service";
import { createSharedPreferenceStorage } from "./shared_preference_storage";
import { LoggingFactory } from "../logging/logging_factory";
import { RecordingLogger } from "../logging/recording_logger";

let dir = "";
let file = "";
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "shared-prefs-"));
  // The "prefs" subfolder is not made here, so a test that does not create it starts from a store
  // that reads as empty.
  file = path.join(dir, "prefs", "prefs.json");
});
afterEach(async () => {
  // One test installs a recording logger; the reset keeps it from later tests.
  LoggingFactory.reset();
  await rm(dir, { recursive: true, force: true });
});

/** Makes the store's folder unusable so that every later write of the file fails. */
async function breakFolder(): Promise<void> {
  await rm(path.dirname(file), { recursive: true, force: true });
  // With a plain file where the folder should be, nothing can be created beneath it.
  await writeFile(path.dirname(file), "not a folder");
}

describe("SharedPreferenceStorage over the host preferences store", () => {
  it("loads every stored entry and answers typed reads at once", async () => {
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(
      file,
      JSON.stringify({
        BridgeIp: "192.168.1.2",
        BridgeSoftwareVersion: 1945091050,
        enable_slow_animations: true,
      }),
    );
    const storage = await createSharedPreferenceStorage(new FilePrefsService(file));
    expect(storage.getString("BridgeIp")).toBe("192.168.1.2");
    expect(storage.getInt("BridgeSoftwareVersion")).toBe(1945091050);
    expect(storage.getBoolean("enable_slow_animations")).toBe(true);
    expect(storage.getBoolean("never_written")).toBeUndefined();
    expect(storage.containsKey("never_written")).toBe(false);
    // A missing key reads as undefined, but a key holding another type throws: text is not turned
    // into a number.
    expect(() => storage.getInt("BridgeIp")).toThrow(TypeError);
  });

  it("updates the copy before the store answers, and the store after", async () => {
    const prefs = new FilePrefsService(file);
    const storage = await createSharedPreferenceStorage(prefs);
    // The three saves are not awaited yet. Each sets the copy before its first await, so the reads
    // below see the new values while the writes are still pending.
    const saved = storage.saveString("locale", "sv");
    const savedInt = storage.saveInt("location_type_index", 3);
    const savedBool = storage.saveBoolean("enable_slow_animations", false);
    expect(storage.getString("locale")).toBe("sv");
    expect(storage.getInt("location_type_index")).toBe(3);
    expect(storage.getBoolean("enable_slow_animations")).toBe(false);
    expect(await Promise.all([saved, savedInt, savedBool])).toEqual([true, true, true]);
    const deleted = storage.deleteKey("locale");
    expect(storage.containsKey("locale")).toBe(false);
    await deleted;
    const reloaded = await createSharedPreferenceStorage(new FilePrefsService(file));
    expect(reloaded.getString("locale")).toBeUndefined();
    expect(reloaded.getInt("location_type_index")).toBe(3);
    expect(reloaded.getBoolean("enable_slow_animations")).toBe(false);
  });

  it("a failed write yields false and is logged without the value; the copy keeps it", async () => {
    const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    const storage = await createSharedPreferenceStorage(new FilePrefsService(file));
    expect(await storage.saveString("locale", "sv")).toBe(true);
    await breakFolder();
    expect(await storage.saveString("location_store", "Storgatan 12")).toBe(false);
    expect(storage.getString("location_store")).toBe("Storgatan 12");
    expect(log.messages("error")).toEqual([
      '[_SharedPreferenceStorage] Failed to store the preference "location_store"',
    ]);
    expect(log.contains("Storgatan 12")).toBe(false);
    // The delete rejects where a save would answer false, yet the key has already left the copy.
    await expect(storage.deleteKey("locale")).rejects.toThrow();
    expect(storage.containsKey("locale")).toBe(false);
  });

  // 1.5 has a fraction, NaN is no number, and 2 ** 60 is whole but above the safe limit of 2 ** 53
  // - 1. The check comes before the copy is touched, so neither copy nor file changes.
  it.each([1.5, Number.NaN, 2 ** 60])("refuses %s as an integer and changes nothing", async (value) => {
    const storage = await createSharedPreferenceStorage(new FilePrefsService(file));
    await expect(storage.saveInt("location_type_index", value)).rejects.toThrow(RangeError);
    expect(storage.containsKey("location_type_index")).toBe(false);
    expect(await new FilePrefsService(file).readAll()).toEqual({});
  });

  it("fails to start when the store cannot be read", async () => {
    // A folder at the file's own path makes the read fail, unlike a missing file, which reads as
    // empty.
    await mkdir(file, { recursive: true });
    await expect(createSharedPreferenceStorage(new FilePrefsService(file))).rejects.toThrow(
      "Cannot read the preferences file",
    );
  });
});
