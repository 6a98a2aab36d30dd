/*
 * Tests DocumentsFilesService on a real temporary directory tree: ordinary file work, missing
 * paths, paths that lead outside, and the documents directory itself. Beside the documents
 * directory lies an "outside" folder with one file, and two symbolic links inside lead out of it
 * and back into it. The tree is built once and shared, so the tests leave the content folder in
 * place for those after them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { PlatformError } from "../../platform/services/platform_error";
import { DocumentsFilesService } from "./files_service";

let base = "";
let files: DocumentsFilesService;

/**
 * Builds a predicate for toSatisfy, so that a rejection must be a PlatformError of exactly this
 * kind and not just any failure.
 */
const kind = (k: PlatformError["kind"]) => (e: unknown) => PlatformError.is(e, k);

beforeAll(async () => {
  base = await mkdtemp(path.join(os.tmpdir(), "files-"));
  await mkdir(path.join(base, "outside"));
  await writeFile(path.join(base, "outside", "secret.txt"), "secret");
  // The documents directory does not exist yet: the service makes it.
  files = new DocumentsFilesService(path.join(base, "documents"));
  await files.makeDirectory("content");
  await symlink(path.join(base, "outside"), path.join(base, "documents", "escape"));
  // A relative link target is resolved from the link's own folder, so this one points to
  // documents/content.
  await symlink("content", path.join(base, "documents", "alias"));
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe("DocumentsFilesService", () => {
  it("writes, reads, lists, stats, renames and removes inside the documents directory", async () => {
    expect(await files.documentsDirectory()).toBe(path.join(base, "documents"));
    await files.writeText("content/pkg/a.json", '{"a":1}');
    // The byte 255 cannot occur in valid UTF-8, so bytes passed through text on the way would not
    // come back equal.
    await files.writeBytes("content/pkg/b.bin", new Uint8Array([0, 1, 255]));
    expect(await files.readText("content/pkg/a.json")).toBe('{"a":1}');
    // Read through the alias link, which shows that links staying inside the root are followed.
    expect([...(await files.readBytes("alias/pkg/b.bin"))]).toEqual([0, 1, 255]);
    expect(await files.exists("content/pkg/a.json")).toBe(true);
    expect(await files.exists("content/pkg/none")).toBe(false);
    const stat = await files.stat("content/pkg/b.bin");
    expect(stat).toMatchObject({ path: "content/pkg/b.bin", isDirectory: false, size: 3 });
    expect(stat.modifiedMs).toBeGreaterThan(0);

    // The listing leaves out the link that leads outside and keeps the one that stays inside.
    expect((await files.list("")).map((s) => [s.path, s.isDirectory])).toEqual([
      ["alias", true],
      ["content", true],
    ]);
    expect((await files.list("content/pkg")).map((s) => s.path)).toEqual([
      "content/pkg/a.json",
      "content/pkg/b.bin",
    ]);

    await files.writeText("content/pkg/a.json", "replaced");
    // Listed directly from disk, past the service, so a temporary file left over from the
    // overwrite would show up.
    expect(await readdir(path.join(base, "documents", "content", "pkg"))).toEqual(["a.json", "b.bin"]);

    // The folder content/moved does not exist yet, so the rename is expected to create the missing
    // parent.
    await files.rename("content/pkg", "content/moved/pkg");
    expect(await files.readText("content/moved/pkg/a.json")).toBe("replaced");
    await files.remove("content/moved");
    // Removing something already gone is expected to succeed, so the repeated call must not
    // reject.
    await files.remove("content/moved");
    expect(await files.exists("content/moved")).toBe(false);
  });

  it("reports missing files and folders as notFound", async () => {
    await expect(files.readText("content/missing.txt")).rejects.toSatisfy(kind("notFound"));
    await expect(files.readBytes("content/missing/x.bin")).rejects.toSatisfy(kind("notFound"));
    await expect(files.stat("missing")).rejects.toSatisfy(kind("notFound"));
    await expect(files.list("missing")).rejects.toSatisfy(kind("notFound"));
    await expect(files.rename("missing", "other")).rejects.toSatisfy(kind("notFound"));
  });

  // Different ways out: climbing with "..", an absolute path, an existing and a not yet existing
  // file behind the escaping link, and a NUL character. For escape/new.txt there is no file to
  // resolve, so the refusal has to come from its parent folder.
  const refused = [
    "../outside/secret.txt",
    "/etc/hostname",
    "escape/secret.txt",
    "escape/new.txt",
    "content/\0x",
  ];
  // The operations are closures because this table is built while tests are collected, before
  // beforeAll assigns files. Both ends of a rename are tried, and "rename to" first writes a valid
  // source so that only the target can be the reason for refusal.
  const operations: readonly [string, (p: string) => Promise<unknown>][] = [
    ["exists", (p) => files.exists(p)],
    ["stat", (p) => files.stat(p)],
    ["list", (p) => files.list(p)],
    ["readText", (p) => files.readText(p)],
    ["readBytes", (p) => files.readBytes(p)],
    ["writeText", (p) => files.writeText(p, "x")],
    ["writeBytes", (p) => files.writeBytes(p, new Uint8Array([1]))],
    ["makeDirectory", (p) => files.makeDirectory(p)],
    ["remove", (p) => files.remove(p)],
    ["rename from", (p) => files.rename(p, "content/taken")],
    [
      "rename to",
      (p) => files.writeText("content/src.txt", "s").then(() => files.rename("content/src.txt", p)),
    ],
  ];

  it.each(operations)(
    "%s refuses paths that lead outside and touches nothing there",
    async (_name, operation) => {
      // Every operation meets all five paths, 55 combinations in all. Even exists has to reject
      // here; answering false would not pass.
      for (const p of refused) await expect(operation(p)).rejects.toSatisfy(kind("outsideRoot"));
      // A file created through the link would appear in this listing, and the next line would
      // reveal changed contents.
      expect((await readdir(path.join(base, "outside"))).sort()).toEqual(["secret.txt"]);
      expect(await readFile(path.join(base, "outside", "secret.txt"), "utf8")).toBe("secret");
    },
  );

  it("refuses to remove, overwrite or move the documents directory itself", async () => {
    // Both spellings name the root itself, which lies inside the allowed area, so the expected
    // kind is invalidArgument and not outsideRoot. Listing "" stays allowed, as the first test
    // shows.
    for (const p of ["", "."]) {
      await expect(files.remove(p)).rejects.toSatisfy(kind("invalidArgument"));
      await expect(files.writeText(p, "x")).rejects.toSatisfy(kind("invalidArgument"));
      await expect(files.rename(p, "elsewhere")).rejects.toSatisfy(kind("invalidArgument"));
    }
    expect(await files.exists("content")).toBe(true);
  });
});
