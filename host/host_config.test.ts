/*
 * Tests how the host finds, loads and validates its configuration, with the example file as the
 * valid baseline. The failing cases spread that example and override or drop a few fields, so the
 * reported problems trace back to those changes. `problemsOf` turns the thrown error into text
 * that the tests search. The last test follows a loaded configuration into the settings service
 * and looks at what a page would receive.
 */
import { describe, expect, it } from "vitest";
import path from "node:path";
import { readFileSync } from "node:fs";
import {
  EXAMPLE_CONFIG_PATH,
  HostConfigError,
  configPath,
  loadHostConfig,
  parseHostConfig,
} from "./host_config";
import { HostSettingsService } from "./services/settings_service";
import { DEFAULT_UNPACK_LIMITS } from "./util/unpack_limits";

const example = JSON.parse(readFileSync(EXAMPLE_CONFIG_PATH, "utf8")) as Record<string, unknown>;
const flavor = example.flavorValues as Record<string, unknown>;

/**
 * Gives the error's message, or an empty string when parsing succeeds, so a case that wrongly
 * passes validation fails at the caller's `toContain`. The folder need not exist, since parsing
 * only joins paths onto it and reads nothing from disk.
 */
function problemsOf(json: unknown): string {
  try {
    parseHostConfig(json, "/etc/kiosk");
    return "";
  } catch (error) {
    expect(error).toBeInstanceOf(HostConfigError);
    return (error as Error).message;
  }
}

describe("host configuration", () => {
  it("loads the example, resolving paths against the file's folder", () => {
    const config = loadHostConfig(EXAMPLE_CONFIG_PATH);
    // The first `dirname` drops the file name and the second drops `config`. Relative paths are
    // resolved against `config` itself, yet the expected data folders lie one level above it.
    const root = path.dirname(path.dirname(EXAMPLE_CONFIG_PATH));
    expect(config.flavorValues.defaultPin).toBe("9481");
    expect(config.flavorValues.s3Bucket).toBe("corvane-lumeo-tav-prod");
    expect(config.documentsDirectory).toBe(path.join(root, ".kiosk-data", "documents"));
    expect(config.secureStoreKeyFile).toBe(path.join(root, ".kiosk-data", "store", "secure_store.key"));
    expect(config.demo).toBe(true);
  });

  it("finds the file by flag, then environment, then falls back to the example", () => {
    expect(configPath(["--config", "/x/a.json"], { KIOSK_CONFIG: "/y/b.json" })).toBe("/x/a.json");
    expect(configPath([], { KIOSK_CONFIG: "/y/b.json" })).toBe("/y/b.json");
    expect(configPath([], {})).toBe(EXAMPLE_CONFIG_PATH);
    // A flag with nothing after it must throw rather than fall through to the environment or the
    // example, which would start the host on a configuration nobody asked for.
    expect(() => configPath(["--config"], {})).toThrow(HostConfigError);
  });

  // The values are near misses: 9481 has four digits but is a number, not a string, "41830" is one
  // digit short, and the `amplitudeKey` has 32 characters in upper case. The messages are matched
  // as substrings, so an entry may hold just the beginning.
  it.each([
    ["defaultPin", 9481, "flavorValues.defaultPin must be 4 decimal digits"],
    ["masterCode", "41830", "flavorValues.masterCode must be 6 decimal digits"],
    ["defaultIdleTimeout", 2.5, "flavorValues.defaultIdleTimeout must be a positive whole number"],
    ["amplitudeKey", "9C41F07DE2B85A63D1E4C7092FB6A8D5", "flavorValues.amplitudeKey must be 32 lower-case"],
    [
      "amplitudeEndpoint",
      "http://analytics.example",
      "flavorValues.amplitudeEndpoint must be an https address",
    ],
    ["s3AccessKey", "qzox8vjw8tsd7ars7odg", "flavorValues.s3AccessKey must be 20 upper-case"],
    ["s3SecretKey", "short-secret", "flavorValues.s3SecretKey must be 40 characters"],
    ["s3Bucket", "Bad_Bucket", "flavorValues.s3Bucket must be a bucket name"],
  ])("names a wrong %s without repeating its value", (name, value, message) => {
    const text = problemsOf({ ...example, flavorValues: { ...flavor, [name]: value } });
    expect(text).toContain(message);
    // `String` is needed because some table values are numbers, and `toContain` on a text looks
    // for a string.
    expect(text).not.toContain(String(value));
  });

  it("lists every missing field at once", () => {
    // Rest destructuring leaves the keys out altogether, as a file without them would. The port of
    // 70000 is present but above 65535, so one error has to carry both missing and malformed
    // fields.
    const { s3SecretKey: _s, ...noSecret } = flavor;
    const { documentsDirectory: _d, ...rest } = example;
    const text = problemsOf({ ...rest, port: 70000, flavorValues: noSecret });
    expect(text).toContain("flavorValues.s3SecretKey is missing");
    expect(text).toContain("documentsDirectory is missing");
    expect(text).toContain("port must be a port number");
  });

  it("reads the unpacking limits, each left out keeping its default", () => {
    expect(parseHostConfig(example, "/etc/kiosk").unpackLimits).toEqual(DEFAULT_UNPACK_LIMITS);
    expect(
      parseHostConfig({ ...example, unpackLimits: { maxEntries: 50 } }, "/etc/kiosk").unpackLimits,
    ).toEqual({ ...DEFAULT_UNPACK_LIMITS, maxEntries: 50 });
    // Zero fails the "above 0" rule, while `maxTotal` is rejected by name because the defaults
    // have no such key; its value of 5 is not looked at.
    const text = problemsOf({ ...example, unpackLimits: { maxEntries: 0, maxTotal: 5 } });
    expect(text).toContain("unpackLimits.maxEntries must be a whole number above 0");
    expect(text).toContain("unpackLimits.maxTotal is not a setting");
  });

  it("gives the page the settings without the bucket's keys or endpoint", async () => {
    const settings = await new HostSettingsService(loadHostConfig(EXAMPLE_CONFIG_PATH)).pageSettings();
    expect(settings).toMatchObject({
      defaultPin: "9481",
      masterCode: "418305",
      defaultIdleTimeout: 300,
      demoMode: true,
    });
    // `toMatchObject` ignores extra properties, so it can't reveal a leaked key. Searching the
    // serialised settings also covers nested values and unexpected names.
    const text = JSON.stringify(settings);
    expect(text).not.toContain(flavor.s3SecretKey as string);
    expect(text).not.toContain(flavor.s3AccessKey as string);
    expect(text).not.toContain("4569");
  });
});
