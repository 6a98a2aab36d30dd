import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";

import { FileSecureStoreService } from "../../host/services/secure_store_service";
import { _SecureStorage, LoggingFactory, RecordingLogger } from "../../brenvik_architecture/src/index";
import { bridgeCertificatePattern, prefetchBridgeSecrets } from "../../bridge_sdk/src/index";

const PEM = "-----BEGIN CERTIFICATE-----\nMIIBszCCAVmgAwIBAgIUe\n-----END CERTIFICATE-----\n";
const USERNAME = "p7Yc2dQwLr9ZkV3xHs0Nf4Jt8BmUa6Ee1Gi5Oo";
const CLIENT_KEY = "A1B2C3D4E5F60718293A4B5C6D7E8F90";

let dir = "";
let file = "";
let keyFile = "";
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "secure-storage-"));
  file = path.join(dir, "store", "secure.bin");
  keyFile = path.join(dir, "secure.key");
});
afterEach(async () => {
  LoggingFactory.reset();
  await rm(dir, { recursive: true, force: true });
});

const platformStore = () => new FileSecureStoreService(file, keyFile);

async function seeded(): Promise<FileSecureStoreService> {
  const store = platformStore();
  await store.write("bridge_certificate_192.168.1.2", PEM);
  await store.write("bridge_certificate_", "bare prefix");
  await store.write("legacy.bridge_certificate_10.0.0.9", "older pin");
  await store.write("BridgeUsername", USERNAME);
  await store.write("BridgeClientKey", CLIENT_KEY);
  await store.write("BridgeUsernameBackup", "not a credential key");
  await store.write("unrelated", "other");
  return store;
}

/** Waits until the store has run every call queued so far and their handlers have run. */
async function settle(store: FileSecureStoreService): Promise<void> {
  await store.readAll().catch(() => undefined);
  await new Promise((r) => setTimeout(r, 0));
}

async function breakFolder(): Promise<void> {
  await rm(path.dirname(file), { recursive: true, force: true });
  await writeFile(path.dirname(file), "not a folder");
}

describe("SecureStorage over the host secure store", () => {
  it.each([
    ["the certificate pattern alone", (s: _SecureStorage) => s.prefetchAll(bridgeCertificatePattern), false],
    [
      "the same pattern with the global flag",
      (s: _SecureStorage) => s.prefetchAll(/bridge_certificate_\S+/g),
      false,
    ],
    ["the bridge secrets", prefetchBridgeSecrets, true],
  ])("prefetches by search with %s", async (_name, prefetch, credentials) => {
    const storage = new _SecureStorage(await seeded());
    await prefetch(storage);
    expect(storage.get("bridge_certificate_192.168.1.2")).toBe(PEM);
    expect(storage.get("legacy.bridge_certificate_10.0.0.9")).toBe("older pin");
    expect(storage.get("bridge_certificate_")).toBeUndefined();
    expect(storage.get("unrelated")).toBeUndefined();
    expect(storage.get("BridgeUsernameBackup")).toBeUndefined();
    expect(storage.get("BridgeUsername")).toBe(credentials ? USERNAME : undefined);
    expect(storage.get("BridgeClientKey")).toBe(credentials ? CLIENT_KEY : undefined);
  });

  it("serves only its cache: later store writes are not seen, removals and writes show at once", async () => {
    const store = await seeded();
    const storage = new _SecureStorage(store);
    await prefetchBridgeSecrets(storage);
    await store.write("bridge_certificate_192.168.1.7", PEM);
    expect(storage.get("bridge_certificate_192.168.1.7")).toBeUndefined();

    storage.remove("BridgeUsername");
    expect(storage.get("BridgeUsername")).toBeUndefined();
    storage.set("BridgeClientKey", "new key");
    expect(storage.get("BridgeClientKey")).toBe("new key");
    const written = storage.write("bridge_certificate_192.168.1.3", PEM);
    expect(storage.get("bridge_certificate_192.168.1.3")).toBe(PEM);
    await written;
    await settle(store);

    const all = await platformStore().readAll();
    expect(all.BridgeUsername).toBeUndefined();
    expect(all.BridgeClientKey).toBe("new key");
    expect(all["bridge_certificate_192.168.1.3"]).toBe(PEM);
  });

  it("logs failed background writes and deletions at error level without the secret; the cache keeps its state", async () => {
    const log = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    const store = await seeded();
    const storage = new _SecureStorage(store);
    await prefetchBridgeSecrets(storage);
    await breakFolder();
    storage.set("BridgeUsername", "fresh-" + USERNAME);
    storage.remove("BridgeClientKey");
    await settle(store);
    expect(log.messages("error")).toEqual([
      '[_SecureStorage] Failed to store the secure entry "BridgeUsername"',
      '[_SecureStorage] Failed to delete the secure entry "BridgeClientKey"',
    ]);
    expect(log.contains(USERNAME)).toBe(false);
    expect(log.contains(CLIENT_KEY)).toBe(false);
    expect(storage.get("BridgeUsername")).toBe("fresh-" + USERNAME);
    expect(storage.get("BridgeClientKey")).toBeUndefined();
  });

  it("write reports a failed store write; prefetch reports an unreadable store", async () => {
    const storage = new _SecureStorage(await seeded());
    await breakFolder();
    await expect(storage.write("BridgeUsername", USERNAME)).rejects.toThrow();
    expect(storage.get("BridgeUsername")).toBe(USERNAME);

    await rm(path.dirname(file), { force: true });
    await new FileSecureStoreService(file, keyFile).write("a", "b");
    await writeFile(file, Buffer.from("LKSS1\n" + "x".repeat(40)));
    await expect(prefetchBridgeSecrets(new _SecureStorage(platformStore()))).rejects.toThrow(
      "cannot be opened",
    );
  });
});
