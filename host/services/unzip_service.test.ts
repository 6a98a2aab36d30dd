/*
 * Unpacks real archives with WorkerUnzipService below a temporary documents folder, then checks
 * the result, the kind of error and what is left on disk. Archives are built with fflate, and some
 * are patched afterwards so that they are damaged or misstate their own content. The tests share
 * one documents folder made before the first of them, so target names and the order of tests
 * matter. A sibling folder outside the root shows whether something escaped. The last group covers
 * size limits, checksums, replacement of an existing target and the sweeps for leftovers of
 * stopped hosts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdir, mkdtemp, readdir, readFile, rm, symlink, writeFile } from "node:fs/promises";
import { randomBytes } from "node:crypto";
import os from "node:os";
import path from "node:path";
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { fileURLToPath, pathToFileURL } from "node:url";
import { zipSync } from "fflate";
import type { Zippable } from "fflate";
import { PlatformError } from "../../platform/services/platform_error";
import { sweepWorkerFolders, WorkerUnzipService } from "./unzip_service";
import { DEFAULT_UNPACK_LIMITS, type UnpackLimits } from "../util/unpack_limits";
import { sweepUnpackLeftovers } from "../util/unpack_leftovers";
import { UNPACKING_MARK } from "../util/zip_extractor";

let base = "";
let docs = "";
let unzip: WorkerUnzipService;

/**
 * Builds a predicate for toSatisfy, so that a test pins the kind of a PlatformError without
 * depending on its wording.
 */
const kind = (k: PlatformError["kind"]) => (e: unknown) => PlatformError.is(e, k);
const text = (s: string) => new TextEncoder().encode(s);
/**
 * The process id keeps a file left by another run from being taken for an escape.
 */
const absoluteEscape = path.join(os.tmpdir(), `escaped-by-unzip-${process.pid}.txt`);
/**
 * Marks an entry as made on Unix (3), where the upper 16 bits of the attributes hold the file
 * mode; 0o120777 is a symbolic link. The shift sets the sign bit, and ">>> 0" turns the negative
 * result back into the unsigned 0xa1ff0000.
 */
const unixLink = { os: 3, attrs: (0o120777 << 16) >>> 0 };

async function writeArchive(name: string, files: Zippable): Promise<string> {
  await writeFile(path.join(docs, name), zipSync(files));
  return name;
}

/**
 * Lists files by relative path, sorted because readdir promises no order. A missing folder gives
 * the same empty list as an empty one, and folders without files do not appear. A symbolic link
 * counts as a file and is not entered, since its directory entry does not report a directory.
 */
async function tree(dir: string, prefix = ""): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) out.push(...(await tree(path.join(dir, entry.name), rel + "/")));
    else out.push(rel);
  }
  return out.sort();
}

beforeAll(async () => {
  base = await mkdtemp(path.join(os.tmpdir(), "unzip-"));
  // The root lies one level down, so that a path climbing out of it with ".." lands in a folder
  // the tests can inspect and afterAll removes.
  docs = path.join(base, "documents");
  await mkdir(path.join(base, "outside"), { recursive: true });
  await mkdir(docs);
  unzip = new WorkerUnzipService(docs);
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe("WorkerUnzipService", () => {
  // The video is stored as it is (level 0) while the catalogue is deflated, so both ways of
  // holding an entry are covered.
  const video = randomBytes(200_000);
  const packageFiles: Zippable = {
    "ambiance/": new Uint8Array(0),
    "ambiance/cards/a.webp": [video, { level: 0 }],
    "ambiance/catalogue.json": text('{"items":[]}'.repeat(1000)),
    "top.txt": text("top"),
  };

  it("unpacks every file, streaming it into place, on workers that run side by side", async () => {
    const archive = await writeArchive("ambiance.zip", packageFiles);
    const [stripped, kept] = await Promise.all([
      unzip.unzip(archive, "remote_assets/tmp/ambiance", { stripTopFolder: true }),
      unzip.unzip(archive, "whole"),
    ]);
    // 200,000 for the video, 12 characters times 1000 for the catalogue and 3 for "top". The
    // folder entry "ambiance/" adds nothing, which is why 3 entries are expected and not 4.
    const bytes = video.length + 12_000 + 3;
    expect(stripped).toEqual({ entries: 3, bytes });
    expect(kept).toEqual({ entries: 3, bytes });
    // Stripping drops the "ambiance" segment, while "top.txt", which has no folder to lose, keeps
    // its name.
    expect(await tree(path.join(docs, "remote_assets/tmp/ambiance"))).toEqual([
      "cards/a.webp",
      "catalogue.json",
      "top.txt",
    ]);
    expect(await tree(path.join(docs, "whole"))).toEqual([
      "ambiance/cards/a.webp",
      "ambiance/catalogue.json",
      "top.txt",
    ]);
    expect((await readFile(path.join(docs, "whole/ambiance/cards/a.webp"))).equals(video)).toBe(true);
    expect(await readFile(path.join(docs, "remote_assets/tmp/ambiance/catalogue.json"), "utf8")).toBe(
      '{"items":[]}'.repeat(1000),
    );
  });

  it("queues more archives than it has workers and answers each with its own result", async () => {
    // Archive n holds n characters, so its byte count identifies it: an answer handed to the wrong
    // caller would break the order 1 to 5 expected below.
    const archives = await Promise.all(
      [1, 2, 3, 4, 5].map((n) => writeArchive(`queued${n}.zip`, { [`p/${n}.txt`]: text("x".repeat(n)) })),
    );
    const results = await Promise.all(
      archives.map((archive, i) => unzip.unzip(archive, `queued/${i + 1}`, { stripTopFolder: true })),
    );
    expect(results).toEqual([1, 2, 3, 4, 5].map((n) => ({ entries: 1, bytes: n })));
    expect(await tree(path.join(docs, "queued"))).toEqual([
      "1/1.txt",
      "2/2.txt",
      "3/3.txt",
      "4/4.txt",
      "5/5.txt",
    ]);
  });

  it.each([
    ["a parent segment", "../escaped.txt"],
    ["a parent segment past the top folder", "ambiance/../../escaped.txt"],
    ["a parent segment that stripping would drop", "../escaped.txt/x"],
    ["an absolute name", absoluteEscape],
    ["a drive letter", "C:/escaped.txt"],
    ["backslashes", "ambiance\\..\\..\\escaped.txt"],
  ])("refuses the whole archive for an entry name with %s and writes nothing", async (_name, evil) => {
    // The harmless entry comes first, so an unpacker that checked names one at a time while
    // writing would already have left first.txt behind. The name "../escaped.txt/x" would become
    // the innocent "escaped.txt/x" once stripped, so names have to be judged before stripping.
    const archive = await writeArchive("evil.zip", {
      "ambiance/first.txt": text("first"),
      [evil]: text("x"),
    });
    await expect(unzip.unzip(archive, "target/evil", { stripTopFolder: true })).rejects.toSatisfy(
      kind("outsideRoot"),
    );
    expect(await tree(path.join(docs, "target"))).toEqual([]);
    expect(await tree(path.join(base, "outside"))).toEqual([]);
    expect((await readdir(base)).sort()).toEqual(["documents", "outside"]);
    // The absolute name points outside the whole test folder, so the listings above could not show
    // it; the read has to fail because no such file exists.
    await expect(readFile(absoluteEscape)).rejects.toThrow();
  });

  it("refuses link entries and links in the target folder that lead outside", async () => {
    // The content of a link entry is the path it points to, here the folder outside the root.
    const withLink = await writeArchive("link.zip", {
      "ambiance/first.txt": text("first"),
      "ambiance/out": [text(path.join(base, "outside")), unixLink],
    });
    await expect(unzip.unzip(withLink, "target/link")).rejects.toSatisfy(kind("outsideRoot"));
    expect(await tree(path.join(docs, "target"))).toEqual([]);

    // A link planted in the target is never followed: the archive fills a fresh folder of its own.
    await mkdir(path.join(docs, "target/planted"), { recursive: true });
    // Writing "out/escaped.txt" through this link would land in the outside folder. From here on
    // the target folder holds files, so the tests that expect it to be empty have to run before
    // this one.
    await symlink(path.join(base, "outside"), path.join(docs, "target/planted/out"));
    const through = await writeArchive("through.zip", { "out/escaped.txt": text("x") });
    await unzip.unzip(through, "target/planted");
    expect(await tree(path.join(base, "outside"))).toEqual([]);
    // The outside folder was just found empty, so this content cannot have been read through the
    // link: a real folder has taken its place.
    expect(await readFile(path.join(docs, "target/planted/out/escaped.txt"), "utf8")).toBe("x");
  });

  it("fails with the service's kinds for bad paths and bad archives", async () => {
    // A sound archive that does exist, so that the refusal can come from its location alone and
    // not from a missing or damaged file.
    await writeFile(path.join(base, "outside", "elsewhere.zip"), zipSync({ "a.txt": text("a") }));
    await expect(unzip.unzip("../outside/elsewhere.zip", "target/x")).rejects.toSatisfy(kind("outsideRoot"));
    await expect(
      unzip.unzip(await writeArchive("ok.zip", { "a.txt": text("a") }), "../outside/x"),
    ).rejects.toSatisfy(kind("outsideRoot"));
    await expect(unzip.unzip("missing.zip", "target/x")).rejects.toSatisfy(kind("notFound"));
    await writeFile(path.join(docs, "damaged.zip"), randomBytes(5000));
    await expect(unzip.unzip("damaged.zip", "target/x")).rejects.toSatisfy(kind("other"));
    const good = zipSync({ "a.txt": randomBytes(10_000) });
    // The end record of a zip takes 22 bytes, so cutting 30 removes it together with the tail of
    // the directory, while the entry's own data stays whole.
    await writeFile(path.join(docs, "cut.zip"), good.subarray(0, good.length - 30));
    await expect(unzip.unzip("cut.zip", "target/x")).rejects.toSatisfy(kind("other"));
    // Leaves the outside folder empty again, as other tests expect to find it.
    await rm(path.join(base, "outside", "elsewhere.zip"));
  });

  it("runs its worker the same way in a host started with tsx", async () => {
    const archive = await writeArchive("tsx.zip", { "pkg/a.txt": text("from tsx") });
    const script = path.join(base, "run_unzip.mts");
    const service = pathToFileURL(fileURLToPath(new URL("./unzip_service.ts", import.meta.url))).href;
    // JSON.stringify turns the paths into quoted literals, so backslashes or quotes in them cannot
    // break the script. The .mts ending makes it an ES module, which its top-level await needs.
    await writeFile(
      script,
      `import { WorkerUnzipService } from ${JSON.stringify(service)};\n` +
        `const result = await new WorkerUnzipService(${JSON.stringify(docs)}).unzip(${JSON.stringify(archive)}, "tsx_out", { stripTopFolder: true });\n` +
        "console.log(JSON.stringify(result));\n",
    );
    // Runs from the project's folder, where npx can find the installed tsx; the script itself lies
    // in the temporary folder.
    const { stdout } = await promisify(execFile)("npx", ["tsx", script], { cwd: process.cwd() });
    expect(JSON.parse(stdout.trim())).toEqual({ entries: 1, bytes: 8 });
    expect(await readFile(path.join(docs, "tsx_out/a.txt"), "utf8")).toBe("from tsx");
  });

  describe("bounds and checks", () => {
    // Narrows just the limits a case names and keeps the defaults for the others, so that the
    // refusal can be put down to the bound under test.
    const limited = (limits: Partial<UnpackLimits>) =>
      new WorkerUnzipService(docs, { ...DEFAULT_UNPACK_LIMITS, ...limits });
    // Zeros deflate to a tiny fraction of their size, so a check on the archive's own length would
    // let these cases through.
    const zeros = new Uint8Array(20_000_000);

    /** The archive with the uncompressed size of its first entry in the directory set to `size`. */
    function claimSize(archive: Uint8Array, size: number): Uint8Array {
      const copy = Buffer.from(archive);
      // These four bytes open an entry's record in the central directory; its uncompressed size
      // stands 24 bytes further on, as a little-endian 32-bit number.
      const at = copy.indexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]));
      copy.writeUInt32LE(size, at + 24);
      return copy;
    }

    // Each case goes past one bound: 4 entries against 3, 20,000,000 bytes against 1,000,000, and
    // twice 20,000,000 against 30,000,000 in total. The last one holds 20,000,000 real bytes but
    // claims 4,294,967,280, so the claim itself must be enough for a refusal.
    it.each<[string, Partial<UnpackLimits>, Zippable | Uint8Array]>([
      [
        "too many entries",
        { maxEntries: 3 },
        { "p/a": text("a"), "p/b": text("b"), "p/c": text("c"), "p/d": text("d") },
      ],
      ["an entry too large", { maxEntryBytes: 1_000_000 }, { "p/zeros.bin": zeros, "p/a": text("a") }],
      ["too much in all", { maxTotalBytes: 30_000_000 }, { "p/one.bin": zeros, "p/two.bin": zeros }],
      [
        "an entry that claims 4 GiB, under the default limits",
        {},
        claimSize(zipSync({ "p/a.bin": zeros }), 0xfffffff0),
      ],
    ])("refuses an archive with %s before writing anything", async (_case, limits, files) => {
      const archive = "bounded.zip";
      await writeFile(path.join(docs, archive), files instanceof Uint8Array ? files : zipSync(files));
      // Turns the rejection into a value, so that kind and message can both be checked. Should the
      // call succeed, its result fails the kind check.
      const failure = await limited(limits)
        .unzip(archive, "bounded/p")
        .catch((e: unknown) => e);
      expect(failure).toSatisfy(kind("invalidArgument"));
      expect((failure as Error).message).toMatch(/allowed/);
      expect(await tree(path.join(docs, "bounded"))).toEqual([]);
    });

    it("refuses an entry that does not match its CRC-32 and leaves the target as it was", async () => {
      const payload = text("the catalogue of the showroom, stored as it is");
      const archive = Buffer.from(
        zipSync({ "p/first.txt": text("first"), "p/catalogue.json": [payload, { level: 0 }] }),
      );
      // The payload is stored uncompressed, so its text can be found in the archive, and no
      // inflate step can trip over the change before the checksum is compared.
      const at = archive.indexOf(Buffer.from("showroom"));
      // Turns the "s" of "showroom" into "S": the length stays the same and just the CRC-32 gives
      // the change away.
      archive[at] ^= 0x20;
      await writeFile(path.join(docs, "corrupt.zip"), archive);
      await mkdir(path.join(docs, "kept"), { recursive: true });
      await writeFile(path.join(docs, "kept/earlier.txt"), "earlier");
      const failure = await unzip
        .unzip("corrupt.zip", "kept", { stripTopFolder: true })
        .catch((e: unknown) => e);
      expect(failure).toSatisfy(kind("other"));
      expect((failure as Error).message).toContain("checksum");
      // The sound first.txt must not show up either: entries reach the target together or not at
      // all.
      expect(await tree(path.join(docs, "kept"))).toEqual(["earlier.txt"]);
      // No temporary folder is left beside it.
      expect((await readdir(docs)).filter((name) => name.includes("unpacking"))).toEqual([]);
    });

    it("replaces a folder already at the target only once the archive is whole", async () => {
      await mkdir(path.join(docs, "replaced"), { recursive: true });
      await writeFile(path.join(docs, "replaced/old.txt"), "old");
      const archive = await writeArchive("new.zip", { "p/new.txt": text("new") });
      expect(await unzip.unzip(archive, "replaced", { stripTopFolder: true })).toEqual({
        entries: 1,
        bytes: 3,
      });
      // The old file is gone, so the folder is replaced as a whole and not merged with the new
      // content.
      expect(await tree(path.join(docs, "replaced"))).toEqual(["new.txt"]);
      expect((await readdir(docs)).filter((name) => name.includes("unpacking"))).toEqual([]);
    });

    it("tidies up at start after unpackings a stopped host left half done", async () => {
      const sweep = path.join(docs, "sweep");
      const put = async (folder: string, file: string) => {
        await mkdir(path.join(sweep, folder), { recursive: true });
        await writeFile(path.join(sweep, folder, file), folder);
      };
      // A marked folder without "-old" holds a half-done unpacking and is removed. One with "-old"
      // holds the earlier content of its target: "gone" has no folder of that name, so its content
      // is moved back, while "kept" already has its new folder, so the old one is dropped.
      await put(".fresh" + UNPACKING_MARK + "0123456789ab", "half.txt");
      await put(".gone" + UNPACKING_MARK + "0123456789ab-old", "earlier.txt");
      await put(".gone" + UNPACKING_MARK + "0123456789ab", "half.txt");
      await put("kept", "new.txt");
      await put(".kept" + UNPACKING_MARK + "aaaaaaaaaaaa-old", "earlier.txt");
      await put("deeper/.pkg" + UNPACKING_MARK + "bbbbbbbbbbbb", "half.txt");
      // Five marked folders are dealt with: one for "fresh", two for "gone", one for "kept" and
      // the nested one for "pkg", which shows that the sweep goes into subfolders.
      expect(await sweepUnpackLeftovers(docs)).toBe(5);
      expect(await tree(sweep)).toEqual(["gone/earlier.txt", "kept/new.txt"]);
      expect(await sweepUnpackLeftovers(docs)).toBe(0);
    });

    it("refuses an archive whose end record names fewer entries than its directory holds", async () => {
      const archive = Buffer.from(zipSync({ "p/first.txt": text("first"), "p/second.txt": text("second") }));
      // Finds the end record, searching from the back because it closes the archive. Offsets 8 and
      // 10 hold the entry count for this disk and the total; both are set to 1 so that they agree
      // with each other and contradict only the directory, which holds 2.
      const end = archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
      archive.writeUInt16LE(1, end + 8);
      archive.writeUInt16LE(1, end + 10);
      await writeFile(path.join(docs, "undercounted.zip"), archive);
      const failure = await unzip
        .unzip("undercounted.zip", "undercounted", { stripTopFolder: true })
        .catch((e: unknown) => e);
      expect(failure).toSatisfy(kind("other"));
      expect((failure as Error).message).toContain("more entries");
      expect(await tree(path.join(docs, "undercounted"))).toEqual([]);
    });

    it("removes at start the worker folders of hosts that were killed, not those of running ones", async () => {
      const tmp = path.join(base, "tmp");
      // Runs an empty script and waits for its exit, which yields the id of a process that has
      // really ended.
      const ended = await new Promise<number>((resolve) => {
        const child = execFile(process.execPath, ["-e", ""]);
        child.once("exit", () => resolve(child.pid ?? 0));
      });
      // The worker folders carry the id of the host that made them, and this test's own process
      // plays the running host. The "inner" folder means that removal has to cope with content,
      // and "other" must stay because its name does not fit the pattern.
      for (const name of [
        `lumeo-unzip-worker-${ended}-aaaaaa`,
        `lumeo-unzip-worker-${process.pid}-bbbbbb`,
        "other",
      ])
        await mkdir(path.join(tmp, name, "inner"), { recursive: true });
      expect(await sweepWorkerFolders(tmp)).toBe(1);
      expect((await readdir(tmp)).sort()).toEqual([`lumeo-unzip-worker-${process.pid}-bbbbbb`, "other"]);
    });
  });
});
