/*
 * Runs FileSecureStoreService against real files in a temporary folder made afresh for each test.
 * An instance caches its entries and key once loaded, so a second instance over the same two paths
 * is what proves that data reached the disk. The failure cases damage the store or change its key,
 * then check that reads and writes both reject and that the stored bytes stay as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { FileSecureStoreService } from "./secure_store_service";
import { PlatformError } from "../../platform/services/platform_error";

const SECRET = "QkKPJD4rM6YLRFpLJOIHIFDys6HpemZ7QYWbTKMtZN2wELk6ZpS9";

let dir = "";
let file = "";
let keyFile = "";
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "secure-"));
  // Neither subfolder exists yet, so the first write has to make them. The key has a folder of its
  // own, which lets a test list the store's folder and expect a single name.
  file = path.join(dir, "store", "secure.bin");
  keyFile = path.join(dir, "keys", "secure.key");
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("FileSecureStoreService", () => {
  it("round-trips entries through a new instance; store and key are separate 0600 files", async () => {
    const store = new FileSecureStoreService(file, keyFile);
    // With no store file, load returns an empty object before it asks for a key, so a plain read
    // needs no key file.
    expect(await store.readAll()).toEqual({});
    await store.write("BridgeUsername", SECRET);
    await store.write("bridge_certificate_192.168.1.2", "-----BEGIN CERTIFICATE-----\nabc\n");
    await store.write("BridgeClientKey", "temporary");
    await store.remove("BridgeClientKey");
    const again = await new FileSecureStoreService(file, keyFile).readAll();
    expect(again).toEqual({
      BridgeUsername: SECRET,
      "bridge_certificate_192.168.1.2": "-----BEGIN CERTIFICATE-----\nabc\n",
    });
    expect((await stat(file)).mode & 0o777).toBe(0o600);
    expect((await stat(keyFile)).mode & 0o777).toBe(0o600);
    expect((await readFile(keyFile)).length).toBe(32);
  });

  it("keeps neither keys nor values readable in the file", async () => {
    const store = new FileSecureStoreService(file, keyFile);
    await store.write("BridgeUsername", SECRET);
    const bytes = await readFile(file);
    for (const needle of [SECRET, "BridgeUsername", Buffer.from(SECRET).toString("base64")]) {
      expect(bytes.includes(Buffer.from(needle))).toBe(false);
    }
  });

  it("loses no write when many race", async () => {
    const store = new FileSecureStoreService(file, keyFile);
    // Every write seals the whole set of entries anew, so two writes starting from the same old
    // set would drop one another's entry if they were not queued.
    await Promise.all(Array.from({ length: 30 }, (_, i) => store.write("k" + i, "v" + i)));
    const all = await new FileSecureStoreService(file, keyFile).readAll();
    expect(Object.keys(all)).toHaveLength(30);
    // A temporary file left behind by the atomic replacement would show up in this listing.
    expect(await readdir(path.dirname(file))).toEqual(["secure.bin"]);
  });

  it.each([
    ["a flipped byte", (b: Buffer) => ((b[b.length - 3] ^= 0x01), b)],
    ["a cut-off end", (b: Buffer) => b.subarray(0, b.length - 5)],
    ["a foreign file", () => Buffer.from('{"BridgeUsername":"x"}')],
  ])("a file with %s fails clearly and is not overwritten", async (_name, damage) => {
    await new FileSecureStoreService(file, keyFile).write("BridgeUsername", SECRET);
    // The first two kinds of damage keep the header whole and fail at the authentication tag. The
    // foreign file fails sooner: its 22 bytes are fewer than the 34 of the header (6 + 12 + 16).
    const damaged = damage(Buffer.from(await readFile(file)));
    await writeFile(file, damaged);
    const store = new FileSecureStoreService(file, keyFile);
    const failure = await store.readAll().catch((e: unknown) => e);
    expect(PlatformError.is(failure, "other")).toBe(true);
    expect((failure as Error).message).toContain("cannot be opened");
    expect((failure as Error).message).not.toContain(SECRET);
    await expect(store.write("BridgeClientKey", "x")).rejects.toThrow("cannot be opened");
    expect((await readFile(file)).equals(damaged)).toBe(true);
  });

  it("refuses a store sealed with another key, and a store whose key file is gone", async () => {
    await new FileSecureStoreService(file, keyFile).write("a", "1");
    const otherKey = path.join(dir, "other.key");
    await expect(new FileSecureStoreService(file, otherKey).readAll()).rejects.toThrow("key file");
    // A write may create a key, but not while a sealed store exists: a fresh key could not open
    // it.
    await expect(new FileSecureStoreService(file, otherKey).write("b", "2")).rejects.toThrow("key file");
    // 32 bytes pass the length check, so the refusal has to come from the authentication tag.
    await writeFile(otherKey, Buffer.alloc(32, 7));
    await expect(new FileSecureStoreService(file, otherKey).readAll()).rejects.toThrow("integrity check");
    expect(await new FileSecureStoreService(file, keyFile).readAll()).toEqual({ a: "1" });
  });

  it("refuses to keep the key in the store's own file", () => {
    expect(() => new FileSecureStoreService(file, file)).toThrow("two different files");
  });
});
