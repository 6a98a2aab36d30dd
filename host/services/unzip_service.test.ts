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
import { WorkerUnzipService } from "./unzip_service";

let base = "";
let docs = "";
let unzip: WorkerUnzipService;

const kind = (k: PlatformError["kind"]) => (e: unknown) => PlatformError.is(e, k);
const text = (s: string) => new TextEncoder().encode(s);
const absoluteEscape = path.join(os.tmpdir(), `escaped-by-unzip-${process.pid}.txt`);
const unixLink = { os: 3, attrs: (0o120777 << 16) >>> 0 };

async function writeArchive(name: string, files: Zippable): Promise<string> {
  await writeFile(path.join(docs, name), zipSync(files));
  return name;
}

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
  docs = path.join(base, "documents");
  await mkdir(path.join(base, "outside"), { recursive: true });
  await mkdir(docs);
  unzip = new WorkerUnzipService(docs);
});
afterAll(async () => {
  await rm(base, { recursive: true, force: true });
});

describe("WorkerUnzipService", () => {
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
    const bytes = video.length + 12_000 + 3;
    expect(stripped).toEqual({ entries: 3, bytes });
    expect(kept).toEqual({ entries: 3, bytes });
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

  it.each([
    ["a parent segment", "../escaped.txt"],
    ["a parent segment past the top folder", "ambiance/../../escaped.txt"],
    ["a parent segment that stripping would drop", "../escaped.txt/x"],
    ["an absolute name", absoluteEscape],
    ["a drive letter", "C:/escaped.txt"],
    ["backslashes", "ambiance\\..\\..\\escaped.txt"],
  ])("refuses the whole archive for an entry name with %s and writes nothing", async (_name, evil) => {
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
    await expect(readFile(absoluteEscape)).rejects.toThrow();
  });

  it("refuses link entries and links in the target folder that lead outside", async () => {
    const withLink = await writeArchive("link.zip", {
      "ambiance/first.txt": text("first"),
      "ambiance/out": [text(path.join(base, "outside")), unixLink],
    });
    await expect(unzip.unzip(withLink, "target/link")).rejects.toSatisfy(kind("outsideRoot"));
    expect(await tree(path.join(docs, "target"))).toEqual([]);

    await mkdir(path.join(docs, "target/planted"), { recursive: true });
    await symlink(path.join(base, "outside"), path.join(docs, "target/planted/out"));
    const through = await writeArchive("through.zip", { "out/escaped.txt": text("x") });
    await expect(unzip.unzip(through, "target/planted")).rejects.toSatisfy(kind("outsideRoot"));
    expect(await tree(path.join(base, "outside"))).toEqual([]);
  });

  it("fails with the service's kinds for bad paths and bad archives", async () => {
    await writeFile(path.join(base, "outside", "elsewhere.zip"), zipSync({ "a.txt": text("a") }));
    await expect(unzip.unzip("../outside/elsewhere.zip", "target/x")).rejects.toSatisfy(kind("outsideRoot"));
    await expect(
      unzip.unzip(await writeArchive("ok.zip", { "a.txt": text("a") }), "../outside/x"),
    ).rejects.toSatisfy(kind("outsideRoot"));
    await expect(unzip.unzip("missing.zip", "target/x")).rejects.toSatisfy(kind("notFound"));
    await writeFile(path.join(docs, "damaged.zip"), randomBytes(5000));
    await expect(unzip.unzip("damaged.zip", "target/x")).rejects.toSatisfy(kind("other"));
    const good = zipSync({ "a.txt": randomBytes(10_000) });
    await writeFile(path.join(docs, "cut.zip"), good.subarray(0, good.length - 30));
    await expect(unzip.unzip("cut.zip", "target/x")).rejects.toSatisfy(kind("other"));
    await rm(path.join(base, "outside", "elsewhere.zip"));
  });

  it("runs its worker the same way in a host started with tsx", async () => {
    const archive = await writeArchive("tsx.zip", { "pkg/a.txt": text("from tsx") });
    const script = path.join(base, "run_unzip.mts");
    const service = pathToFileURL(fileURLToPath(new URL("./unzip_service.ts", import.meta.url))).href;
    await writeFile(
      script,
      `import { WorkerUnzipService } from ${JSON.stringify(service)};\n` +
        `const result = await new WorkerUnzipService(${JSON.stringify(docs)}).unzip(${JSON.stringify(archive)}, "tsx_out", { stripTopFolder: true });\n` +
        "console.log(JSON.stringify(result));\n",
    );
    const { stdout } = await promisify(execFile)("npx", ["tsx", script], { cwd: process.cwd() });
    expect(JSON.parse(stdout.trim())).toEqual({ entries: 1, bytes: 8 });
    expect(await readFile(path.join(docs, "tsx_out/a.txt"), "utf8")).toBe("from tsx");
  });
});
