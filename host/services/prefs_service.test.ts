/*
 * Runs the file-backed preferences store against real files, with a fresh temporary folder for
 * each test. An instance keeps its entries in memory once it has loaded or written them, so what
 * reached the disk is checked by reading the file directly or through a second instance. The cases
 * cover value types, racing writes, refused values, corrupt files and a write that cannot reach
 * the disk.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { mkdtemp, readdir, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { FilePrefsService } from "./prefs_service";
import { PlatformError } from "../../platform/services/platform_error";

let dir = "";
let file = "";
beforeEach(async () => {
  dir = await mkdtemp(path.join(os.tmpdir(), "prefs-"));
  // The "store" folder does not exist yet, so the first write has to create it.
  file = path.join(dir, "store", "prefs.json");
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe("FilePrefsService", () => {
  it("keeps text, whole numbers and booleans with their types across a new instance", async () => {
    const prefs = new FilePrefsService(file);
    expect(await prefs.readAll()).toEqual({});
    await prefs.write("BridgeIp", "192.168.1.2");
    await prefs.write("BridgeSoftwareVersion", 1802201122);
    await prefs.write("enable_slow_animations", false);
    await prefs.write("big", Number.MAX_SAFE_INTEGER);
    await prefs.write("BridgeIp", "10.0.0.7");
    // With a plain assignment this key would set the prototype instead of adding an entry.
    await prefs.write("__proto__", "an ordinary key");
    await prefs.remove("enable_slow_animations");
    await prefs.remove("never_there");
    const again = await new FilePrefsService(file).readAll();
    // Comparing entry pairs also checks the order: the second write of BridgeIp replaces the value
    // but keeps its first place.
    expect(Object.entries(again)).toEqual([
      ["BridgeIp", "10.0.0.7"],
      ["BridgeSoftwareVersion", 1802201122],
      ["big", Number.MAX_SAFE_INTEGER],
      ["__proto__", "an ordinary key"],
    ]);
    expect(Number.isInteger(again.BridgeSoftwareVersion)).toBe(true);
  });

  it("loses no write when many race, and leaves no temporary file", async () => {
    const prefs = new FilePrefsService(file);
    // The 40 writes start without waiting for one another; if they all built on the same old
    // entries, the last file written would hold one key instead of 40.
    await Promise.all(Array.from({ length: 40 }, (_, i) => prefs.write("key" + i, i)));
    const stored = JSON.parse(await readFile(file, "utf8")) as Record<string, number>;
    expect(Object.keys(stored)).toHaveLength(40);
    expect(stored.key39).toBe(39);
    expect(await readdir(path.dirname(file))).toEqual(["prefs.json"]);
  });

  // 2 ** 60 is whole but lies beyond 2^53 - 1, the largest integer the store accepts.
  it.each([
    ["a fraction", 1.5],
    ["an unsafe integer", 2 ** 60],
    ["not a number", Number.NaN],
    ["an object", { a: 1 } as unknown as string],
  ])("refuses %s as a value and keeps the file unchanged", async (_name, value) => {
    const prefs = new FilePrefsService(file);
    await prefs.write("kept", 1);
    const before = await readFile(file, "utf8");
    const failure = await prefs.write("x", value).catch((e: unknown) => e);
    expect(PlatformError.is(failure, "invalidArgument")).toBe(true);
    expect(await readFile(file, "utf8")).toBe(before);
  });

  it.each([
    ["torn JSON", '{"BridgeIp": "192.1'],
    ["an array", "[1, 2]"],
    ["a fractional value", '{"a": 0.5}'],
  ])("sets a file holding %s aside, reports it and starts empty", async (_name, content) => {
    await new FilePrefsService(file).write("seed", "x");
    await writeFile(file, content);
    const reports: string[] = [];
    // A new instance has nothing in memory and must read the damaged file; the one that wrote the
    // seed would answer from its own copy.
    const prefs = new FilePrefsService(file, (m) => reports.push(m));
    expect(await prefs.readAll()).toEqual({});
    expect(reports).toHaveLength(1);
    expect(reports[0]).toContain("not valid");
    const names = await readdir(path.dirname(file));
    const aside = names.find((n) => n.startsWith("prefs.json.corrupt-"));
    expect(aside).toBeDefined();
    expect(await readFile(path.join(path.dirname(file), aside!), "utf8")).toBe(content);
    await prefs.write("fresh", true);
    expect(await new FilePrefsService(file).readAll()).toEqual({ fresh: true });
  });

  it("a failed write rejects and changes nothing that is read back", async () => {
    const prefs = new FilePrefsService(file);
    await prefs.write("a", "1");
    // Replace the folder by a plain file so that the next write cannot create its temporary file.
    await rm(path.dirname(file), { recursive: true });
    await writeFile(path.dirname(file), "not a folder");
    await expect(prefs.write("b", "2")).rejects.toThrow();
    // The file is gone, so this answer comes from memory, which takes over new entries only after
    // the file write succeeded.
    expect(await prefs.readAll()).toEqual({ a: "1" });
  });
});
