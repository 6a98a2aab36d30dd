/*
 * Checks `atomicWrite` on a real temporary folder, writing one file twice so that both creation
 * and replacement are covered.
 */
import { afterEach, describe, expect, it } from "vitest";
import { mkdtemp, readdir, readFile, rm, stat } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { atomicWrite } from "./atomic_write";

let dir = "";
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
});

describe("atomicWrite", () => {
  it("replaces the content, creates folders, applies the mode and leaves no temporary file", async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), "atomic-"));
    const target = path.join(dir, "a", "b.json");
    await atomicWrite(target, "one");
    await atomicWrite(target, "two", 0o600);
    expect(await readFile(target, "utf8")).toBe("two");
    // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600, the mode of the
    // second write.
    expect((await stat(target)).mode & 0o777).toBe(0o600);
    expect(await readdir(path.dirname(target))).toEqual(["b.json"]);
  });
});
