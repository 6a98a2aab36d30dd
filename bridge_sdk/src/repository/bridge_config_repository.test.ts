/*
 * Runs the repository of the stored bridge link against stores kept in files, so that a value can
 * be checked both right after a call and after the stores are opened anew. Before a test, new
 * stores are opened and a repository is built on their preferences and secure store. A restart
 * waits for earlier writes, opens the stores again and swaps the shared `opened`, so later checks
 * read what reached the files. The failure cases put a folder where a file belongs, or a file
 * where a folder belongs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FileStores, settle, type OpenedStores } from "../testing/file_stores";
import { BridgeConfigRepository } from "./bridge_config_repository";
import { StoreWriteError } from "./store_write_error";
import { InvalidBridgeAddressError } from "../util/address/invalid_bridge_address_error";
import { mkdir, rm, writeFile } from "node:fs/promises";
import path from "node:path";

let stores: FileStores;
let opened: OpenedStores;
let repo: BridgeConfigRepository;

beforeEach(async () => {
  stores = await FileStores.create();
  opened = await stores.open();
  repo = BridgeConfigRepository.create(opened.preferences, opened.secureStorage);
});
afterEach(async () => {
  // The repository does not wait for `secureStorage.set` or `remove`, so such a write may still be
  // under way when a test ends; settling therefore comes before the removal.
  await settle();
  await stores.remove();
});

/**
 * Reassigns `opened`, so checks after a call look at the reopened stores, while the `repo` from
 * `beforeEach` keeps working on the earlier ones.
 */
async function restart(): Promise<BridgeConfigRepository> {
  // Each store runs its calls in order: once these reads are answered, every earlier write has landed.
  await Promise.all([opened.prefsService.readAll(), opened.secureStoreService.readAll()]);
  opened = await stores.open();
  return BridgeConfigRepository.create(opened.preferences, opened.secureStorage);
}

describe("BridgeConfigRepository", () => {
  it("keeps the link across a restart, secrets only in the secure store", async () => {
    await repo.updateCredentials("ABCDEF0123456789", "client-key", 1802201122, "user-1");
    // The octet 010 is read as decimal 10, not as octal 8, and is saved without its leading zero.
    await repo.updateBridgeIP("192.168.010.5");
    expect(repo.getConnectedBridgeIP()).toBe("192.168.10.5");

    const again = await restart();
    expect(again.getConnectedBridgeIP()).toBe("192.168.10.5");
    expect(again.getConnectedBridgeID()).toBe("ABCDEF0123456789");
    expect(again.getConnectedBridgeSoftwareVersion()).toBe(1802201122);
    expect(again.getUsername()).toBe("user-1");
    expect(opened.secureStorage.get("BridgeClientKey")).toBe("client-key");
    const prefs = await opened.prefsService.readAll();
    // A username or client key that leaked into the preferences would show up here as an extra
    // key.
    expect(Object.keys(prefs).sort()).toEqual(["BridgeId", "BridgeIp", "BridgeSoftwareVersion"]);
  });

  // The first two rows pin the limit from both sides: 1802201122 passes the `>=` comparison and
  // 1802201121, one less, does not. The last row stores nothing, which must count as HTTPS.
  it.each([
    [1802201122, true],
    [1802201121, false],
    [1945091050, true],
    [undefined, true],
  ])("software version %s: HTTPS %s", async (version, https) => {
    if (version !== undefined) await repo.updateSoftwareVersion(version);
    expect(repo.doesConnectedBridgeSupportHttps()).toBe(https);
  });

  it("removes an earlier client key when none comes with new credentials", async () => {
    await repo.updateCredentials("id", "old-key", 1, "user");
    // An undefined client key means "remove", not "leave alone": otherwise old-key would stay
    // beside credentials it did not come with.
    await repo.updateCredentials("id", undefined, 1, "user");
    expect(opened.secureStorage.get("BridgeClientKey")).toBeUndefined();
    const again = await restart();
    expect(again.getUsername()).toBe("user");
    expect(opened.secureStorage.get("BridgeClientKey")).toBeUndefined();
  });

  it("forgets everything but pinned certificates", async () => {
    opened.secureStorage.set("bridge_certificate_10.0.0.2", "PEM");
    await repo.updateCredentials("id", "key", 1945091050, "user");
    await repo.updateBridgeIP("10.0.0.2");
    await repo.clearCredentials();
    await repo.clearConnectedBridgeIP();
    const again = await restart();
    // `repo` reads the stores it has just cleared and `again` the reopened ones, so the values
    // must be gone both for the running program and after a restart.
    for (const r of [repo, again]) {
      expect(r.getConnectedBridgeIP()).toBeUndefined();
      expect(r.getConnectedBridgeID()).toBeUndefined();
      expect(r.getConnectedBridgeSoftwareVersion()).toBeUndefined();
      expect(r.getUsername()).toBeUndefined();
    }
    expect(opened.secureStorage.get("BridgeClientKey")).toBeUndefined();
    // Clearing removes named keys one by one instead of emptying the secure store, which is why
    // the certificate survives.
    expect(opened.secureStorage.get("bridge_certificate_10.0.0.2")).toBe("PEM");
  });

  it("moves credentials of earlier installations out of the preferences, once", async () => {
    await opened.preferences.saveString("BridgeUsername", "old-user");
    await opened.preferences.saveString("BridgeClientKey", "old-key");
    await repo.moveCredentialsToSecureStore();
    expect(opened.preferences.containsKey("BridgeUsername")).toBe(false);
    expect(opened.preferences.containsKey("BridgeClientKey")).toBe(false);
    expect(repo.getUsername()).toBe("old-user");

    const again = await restart();
    // The second run finds neither old key in the preferences and skips both, leaving the secure
    // store's values as they are.
    await again.moveCredentialsToSecureStore();
    expect(again.getUsername()).toBe("old-user");
    expect(opened.secureStorage.get("BridgeClientKey")).toBe("old-key");
    expect(Object.keys(await opened.prefsService.readAll())).toEqual([]);
  });

  it("keeps an old credential in the preferences while the secure store refuses it", async () => {
    await opened.preferences.saveString("BridgeUsername", "old-user");
    // A folder where the secure store's file belongs makes its writes fail.
    await mkdir(path.join(stores.dir, "secure.bin"));
    // The secure write is awaited before `deleteKey`, so its rejection ends the move while the
    // preference is still there.
    await expect(repo.moveCredentialsToSecureStore()).rejects.toThrow();
    expect(opened.preferences.getString("BridgeUsername")).toBe("old-user");
    await rm(path.join(stores.dir, "secure.bin"), { recursive: true });

    const again = await restart();
    expect(opened.preferences.getString("BridgeUsername")).toBe("old-user");
    await again.moveCredentialsToSecureStore();
    // One more restart shows that the username comes from the file and not from the memory of the
    // repository that moved it.
    expect((await restart()).getUsername()).toBe("old-user");
    expect(opened.preferences.containsKey("BridgeUsername")).toBe(false);
  });

  it("refuses an address that is not one, and fails when the store refuses a write", async () => {
    // Normalising throws before anything is saved, so the address stays unset.
    await expect(repo.updateBridgeIP("10.0.0.1/../evil")).rejects.toThrow(InvalidBridgeAddressError);
    expect(repo.getConnectedBridgeIP()).toBeUndefined();

    // A store whose folder has become a plain file refuses every write.
    const broken = await FileStores.create();
    const refusing = await broken.open();
    await rm(broken.dir, { recursive: true, force: true });
    await writeFile(broken.dir, "");
    const onRefusing = BridgeConfigRepository.create(refusing.preferences, refusing.secureStorage);
    // The username is set first, without waiting for its file; then saving the id is refused,
    // which becomes the `StoreWriteError`, and the software version is not tried.
    await expect(onRefusing.updateCredentials("id", undefined, 1, "user-2")).rejects.toThrow(StoreWriteError);
    // Writes done before the failure stay done.
    expect(onRefusing.getUsername()).toBe("user-2");
    await settle();
    // `afterEach` removes only `stores`, so this second one is cleaned up here; its path is now a
    // plain file and needs no recursive removal.
    await rm(broken.dir, { force: true });
  });
});
