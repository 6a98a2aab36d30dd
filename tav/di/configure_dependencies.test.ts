/*
 * Runs the whole set-up once, against in-process host services whose folders lie in a fresh
 * temporary directory, and lets every test look at the one resulting container. The table of
 * registrations is the reference: its rows are resolved one by one, and their order and lifetimes
 * are pinned by position. The recording logger then shows in which sequence the set-up went. Since
 * the locator, the host and the log are shared, the tests only read from them, and the teardown
 * undoes the global state of the SDK and the logging.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ServiceLocator, type ServiceKey } from "../../brenvik_architecture/src/index";
import { LoggingFactory } from "../../brenvik_architecture/src/index";
import { RecordingLogger } from "../../brenvik_architecture/src/index";
import { HttpClient } from "../../brenvik_architecture/src/index";
import { BridgeSDK } from "../../bridge_sdk/src/index";
import { sdkLocator } from "../../bridge_sdk/src/index";
import { createHostServices, type HostServices } from "../../host/host_services";
import { EXAMPLE_CONFIG_PATH, parseHostConfig } from "../../host/host_config";
import { createInProcessPlatform } from "../../platform/in_process_platform";
import { NavigationItemHelper } from "../navigator/navigation_item_helper";
import { ConfigRepository } from "../repository/config_repository";
import { SecureStorageKey, SyncSecureStorageKey, defaultClientName } from "./app_keys";
import { appRegistrations } from "./app_registrations";
import { configureDependencies } from "./configure_dependencies";
import { parseJson } from "./parse_json_task";

let dir: string;
let host: HostServices;
let locator: ServiceLocator;
const log = new RecordingLogger();

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "app-locator-"));
  const config = parseHostConfig(
    {
      ...JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")),
      dataDirectory: "store",
      documentsDirectory: "documents",
    },
    dir,
  );
  host = await createHostServices(config, null);
  // The recorder has to be installed before configureDependencies runs, because that function
  // fetches its logger once, at its start.
  LoggingFactory.install(log);
  locator = new ServiceLocator("app");
  await configureDependencies(createInProcessPlatform(host), locator);
});

afterAll(async () => {
  // The SDK is paused first, while its instance still exists and the host still answers. The
  // directory goes last, after the host that works in it has closed.
  await BridgeSDK.instance.pause();
  sdkLocator.reset();
  BridgeSDK.resetForTests();
  LoggingFactory.reset();
  await host.close();
  rmSync(dir, { recursive: true, force: true });
});

describe("the application's container", () => {
  it("resolves every registration the table makes, under its name", () => {
    // Rows without a register function are passed over by initAppLocator too, so there is nothing
    // to resolve for them.
    const made = appRegistrations.filter((row) => row.register !== undefined);
    expect(made.length).toBeGreaterThan(20);
    for (const row of made) {
      expect(row.key, row.type).toBeDefined();
      expect(String(row.key === undefined ? "" : keyName(row.key)), row.type).toBe(row.type);
      // Factories and lazy singletons build their object on get, so this also shows that
      // everything their constructors look up is registered.
      expect(() => locator.get(row.key!, row.instanceName), row.type).not.toThrow();
    }
  });

  it("keeps the order and the lifetimes of the table (94 rows)", () => {
    // Rows marked as additions, such as MdnsService and CloudDiscoveryUrl, are left out, so they
    // shift neither the count nor the positions checked below.
    const table = appRegistrations.filter((row) => row.addition === undefined);
    expect(table).toHaveLength(94);
    expect(table[8]).toMatchObject({
      type: "Directory",
      instanceName: "s3AssetPath",
      kind: "asyncSingleton",
    });
    expect(table[35]).toMatchObject({ type: "PlatformPreferences", kind: "asyncSingleton" });
    expect(table[42]).toMatchObject({
      type: "HttpClient",
      instanceName: "bridge",
      kind: "asyncSingleton",
    });
    expect(table[93].type).toBe("WelcomeScreenViewModel");
  });

  it("gives factories anew and singletons once; SyncSecureStorage is the SecureStorage", () => {
    expect(locator.get(NavigationItemHelper)).not.toBe(locator.get(NavigationItemHelper));
    expect(locator.get(ConfigRepository)).toBe(locator.get(ConfigRepository));
    // The synchronous key's maker returns the object held under the other key, so both share one
    // instance and its state.
    expect(locator.get(SyncSecureStorageKey)).toBe(locator.get(SecureStorageKey));
    expect(locator.get(BridgeSDK)).toBe(BridgeSDK.instance);
    expect(locator.get(BridgeSDK).stateRepository).toBe(locator.get(BridgeSDK).stateRepository);
  });

  it("logs the set-up in order and leaves the content root on a first start", () => {
    const lines = log.messages();
    const order = [
      "Using environment: prod",
      "Providing s3 asset root",
      "Dir created",
      "Waiting for all ready",
      "Init sdk",
      "Dependencies configured",
    ];
    const at = order.map((line) => lines.indexOf(line));
    // A line that was not logged has position -1. This check is needed because -1 in first place
    // would still pass the sorted comparison below.
    expect(at.every((i) => i >= 0)).toBe(true);
    // The copy keeps sort from reordering the positions under test, and the comparator makes it
    // numeric; the default order would put 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(lines).toContain("S3 asset root: " + path.join(dir, "documents", "remote_assets"));
    // statSync throws for a path that does not exist, so this covers both the presence and the
    // kind of the entry.
    expect(statSync(path.join(dir, "documents", "remote_assets")).isDirectory()).toBe(true);
  });

  it('decodes the answers of the client "default" on a background worker', async () => {
    const client = locator.get(HttpClient, defaultClientName);
    expect(client.jsonDecoder).toBe(parseJson);
    // The decoded value comes back from another thread, so it is compared by content and not by
    // identity.
    await expect(parseJson('{"a":[1,"b",null,true]}')).resolves.toEqual({ a: [1, "b", null, true] });
    await expect(parseJson("{broken")).rejects.toThrow();
  });
});

/** The type name a key stands for. */
function keyName(key: ServiceKey<unknown>): string {
  return typeof key === "function" ? key.name : key.name;
}
