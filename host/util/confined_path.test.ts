/*
 * Tests path confinement against a real folder tree with symlinks, since the checks depend on what
 * the file system resolves. The tree is built once and shared; the tests only resolve paths in it
 * and write nothing. Refusals are told apart by error kind, not by message.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdir, mkdtemp, rm, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { PlatformError } from "../../platform/services/platform_error";
import { resolveConfined, resolveUrlPath, splitRelativePath } from "./confined_path";

let base = "";
let root = "";

beforeAll(async () => {
  base = await mkdtemp(path.join(os.tmpdir(), "confined-"));
  root = path.join(base, "root");
  await mkdir(path.join(root, "inside"), { recursive: true });
  await mkdir(path.join(base, "outside"));
  await writeFile(path.join(base, "outside", "secret.txt"), "secret");
  await symlink(path.join(base, "outside"), path.join(root, "out_dir"));
  await symlink("../outside/secret.txt", path.join(root, "out_file"));
  // new.txt is never created, so `realpath` fails as it does for a missing file; only the extra
  // link check tells the two apart.
  await symlink(path.join(base, "outside", "new.txt"), path.join(root, "dangling"));
  await symlink("inside", path.join(root, "in_link"));
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe("resolveConfined", () => {
  it.each([
    ["..", ".."],
    ["a/../../x", "a/../../x"],
    ["parent up", "inside/../../outside/secret.txt"],
    ["absolute", "/etc/passwd"],
    ["drive letter", "C:/x"],
    ["NUL byte", "inside/a\0b"],
    ["link to a folder outside", "out_dir/secret.txt"],
    ["link to a folder outside, new file", "out_dir/new/deeper.txt"],
    ["link to a file outside", "out_file"],
    ["broken link leading outside", "dangling"],
  ])("refuses %s", async (_name, relative) => {
    await expect(resolveConfined(root, relative)).rejects.toSatisfy((e) =>
      PlatformError.is(e, "outsideRoot"),
    );
  });

  it("accepts missing paths, the root itself and links that stay inside", async () => {
    // Expected paths start from the resolved root, because the system's temporary folder may
    // itself be reached through a link.
    const realRoot = await resolveConfined(root, "");
    expect(await resolveConfined(root, "./inside//new/file.txt")).toBe(
      path.join(realRoot, "inside", "new", "file.txt"),
    );
    // The link stays in the result: it is followed only to check where it leads, so the answer is
    // not inside/x.txt.
    expect(await resolveConfined(root, "in_link/x.txt")).toBe(path.join(realRoot, "in_link", "x.txt"));
    expect(splitRelativePath(".")).toEqual([]);
  });
});

describe("resolveUrlPath", () => {
  it("decodes request paths and refuses escapes hidden in the encoding", async () => {
    const realRoot = await resolveConfined(root, "");
    // The query is cut off before decoding, so "?x=1" never becomes part of the file name.
    expect(await resolveUrlPath(root, "/inside/a%20b.mp4?x=1")).toBe(
      path.join(realRoot, "inside", "a b.mp4"),
    );
    // Each case is stopped at a different point: "%2e%2e" decodes to a ".." segment, "%2F" puts a
    // slash inside one segment, "%00" becomes a NUL byte, and out_dir is a link that leaves the
    // root.
    for (const bad of [
      "/%2e%2e/outside/secret.txt",
      "/inside%2F..%2F..%2Fx",
      "/a%00b",
      "/out_dir/secret.txt",
    ]) {
      await expect(resolveUrlPath(root, bad)).rejects.toSatisfy((e) => PlatformError.is(e, "outsideRoot"));
    }
    // The last escape is cut short, so decoding throws; that is a malformed request, hence the
    // other kind.
    await expect(resolveUrlPath(root, "/%E0%A4%A")).rejects.toSatisfy((e) =>
      PlatformError.is(e, "invalidArgument"),
    );
  });
});
