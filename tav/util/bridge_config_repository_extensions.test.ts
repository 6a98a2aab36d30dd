/*
 * Runs the short id helper against a real repository over file-backed stores, first with no
 * credentials and then with a stored id.
 */
import { describe, expect, it } from "vitest";
import { BridgeConfigRepository } from "../../bridge_sdk/src/index";
import { FileStores, settle } from "../../bridge_sdk/src/testing/file_stores";
import { BridgeConfigRepositoryExtensions } from "./bridge_config_repository_extensions";

describe("shortBridgeID", () => {
  it("is the last six characters of the stored id, or absent", async () => {
    const stores = await FileStores.create();
    try {
      const { preferences, secureStorage } = await stores.open();
      const repo = BridgeConfigRepository.create(preferences, secureStorage);
      expect(await BridgeConfigRepositoryExtensions.shortBridgeID(repo)).toBeUndefined();
      await repo.updateCredentials("ABCDEF0123456789", undefined, 1, "user");
      // The id has sixteen characters, so `slice(-6)` starts at index 10 and leaves "456789".
      expect(await BridgeConfigRepositoryExtensions.shortBridgeID(repo)).toBe("456789");
      await settle();
    } finally {
      // Sits in `finally`, so the stores are removed even when an expectation above fails.
      await stores.remove();
    }
  });
});
