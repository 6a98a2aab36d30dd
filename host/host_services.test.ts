/*
 * Runs the real host services on temporary folders, reached through the in-process platform, with
 * a local HTTPS server whose certificate is self-signed. The first group shares one platform,
 * built before the tests and closed after them. The second group prepares a neglected data folder,
 * builds separate services on it and inspects the files and permissions that result.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chmodSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { createHostServices, PREFS_FILE, SECURE_STORE_FILE } from "./host_services";
import { EXAMPLE_CONFIG_PATH, loadHostConfig } from "./host_config";
import { createInProcessPlatform } from "../platform/in_process_platform";
import type { Platform } from "../platform/platform";
import { selfSignedCertificate, startHttpsServer, type TestServer } from "./testing/https_fixture";

let server: TestServer;
let platform: Platform;
let dir: string;
const example = loadHostConfig(EXAMPLE_CONFIG_PATH);

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), "host-services-"));
  server = await startHttpsServer(await selfSignedCertificate(), (_req, res) => res.end("ok"));
  // The null check makes the services' own HTTP client refuse certificates put to it until a test
  // installs a check.
  platform = createInProcessPlatform(
    await createHostServices(
      { ...example, dataDirectory: path.join(dir, "store"), documentsDirectory: path.join(dir, "documents") },
      null,
    ),
  );
});

afterAll(async () => {
  await platform.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `statSync` also reports the file type in `mode`; the mask keeps the permission bits, so 0o100600
 * becomes 0o600.
 */
const mode = (file: string): number => statSync(file).mode & 0o777;

describe("in-process platform", () => {
  it("forwards the page's certificate check to the host's http service", async () => {
    const request = {
      method: "GET",
      url: "https://127.0.0.1:" + server.port + "/",
      certificateClient: "bridge",
    };
    // The refusal has to be tested before a check is installed. The services read the current
    // check at each question, so the same HTTP service accepts the certificate afterwards without
    // being rebuilt.
    await expect(platform.http.request(request)).rejects.toMatchObject({ kind: "tlsRefused" });
    platform.setCertificateCheck(({ host }) => host === "127.0.0.1");
    expect((await platform.http.request(request)).body).toBe("ok");
    expect((await platform.settings.pageSettings()).defaultPin).toBe("9481");
  });

  it("bounds the stores' keys and values", async () => {
    const long = "k".repeat(257);
    const big = "v".repeat(1024 * 1024 + 1);
    // Both stores must keep the same bounds: a key of 257 characters or a value one character over
    // 1024 * 1024 is refused, while the last write sits exactly on both limits and must succeed.
    for (const store of [platform.prefs, platform.secureStore]) {
      await expect(store.write(long, "v")).rejects.toMatchObject({ kind: "invalidArgument" });
      await expect(store.write("k", big)).rejects.toMatchObject({ kind: "invalidArgument" });
      await store.write("k".repeat(256), "v".repeat(1024 * 1024));
    }
  });

  it.each<[string, (p: Platform, input: string) => Promise<unknown>]>([
    ["files.readText", (p, input) => p.files.readText(input)],
    ["files.readText with ..", (p, input) => p.files.readText("../" + input)],
    ["mdns.browse", (p, input) => p.mdns.browse(input, 1)],
    ["prefs.write", (p, input) => p.prefs.write(input, 1)],
    ["unzip.unzip", (p, input) => p.unzip.unzip(input + ".zip", "x")],
  ])("%s repeats at most a short piece of a long input in its failure", async (_name, call) => {
    const input = "n".repeat(5000);
    // The `catch` turns a rejection into a plain value. If the call succeeded instead, its result
    // would not be an `Error` and the next check would fail.
    const failure = (await call(platform, input).catch((e: unknown) => e)) as Error;
    expect(failure).toBeInstanceOf(Error);
    expect(failure.message.length).toBeLessThan(200);
  });
});

describe("the data folder at start", () => {
  it("is made the kiosk user's only, without the leftovers of interrupted store writes", async () => {
    const data = path.join(dir, "old-store");
    mkdirSync(path.join(data, "chromium-profile"), { recursive: true });
    // The mode that `mkdirSync` gives is narrowed by the process's umask, so `chmodSync` sets the
    // loose starting permissions exactly.
    chmodSync(data, 0o755);
    chmodSync(path.join(data, "chromium-profile"), 0o755);
    writeFileSync(path.join(data, PREFS_FILE), '{"locale":"de"}\n', { mode: 0o644 });
    // Temporary names are a dot, the store's file name, twelve hex digits and `.tmp`; one is made
    // for each store.
    const leftovers = ["." + PREFS_FILE + ".0a1b2c3d4e5f.tmp", "." + SECURE_STORE_FILE + ".00ff00ff00ff.tmp"];
    for (const name of leftovers) writeFileSync(path.join(data, name), "half");
    const services = await createHostServices({ ...example, dataDirectory: data }, null);
    try {
      // This exact listing must come before the writes below, because the secure store's file
      // doesn't exist until something is written to it.
      expect(readdirSync(data).sort()).toEqual(["chromium-profile", PREFS_FILE]);
      expect(mode(data)).toBe(0o700);
      expect(mode(path.join(data, "chromium-profile"))).toBe(0o700);
      expect(mode(path.join(data, PREFS_FILE))).toBe(0o600);
      expect(await services.prefs.readAll()).toEqual({ locale: "de" });
      await services.prefs.write("locale", "fi");
      await services.secureStore.write("BridgeUsername", "u");
      // The permissions are checked again after a write, since tightening them at start says
      // nothing about the file a later write leaves behind.
      expect(mode(path.join(data, PREFS_FILE))).toBe(0o600);
      expect(mode(path.join(data, SECURE_STORE_FILE))).toBe(0o600);
    } finally {
      await services.close();
    }
  });
});
