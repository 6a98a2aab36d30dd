/**
 * The page's script as the kiosk's browser loads it before the first screen: the entry chunk of a
 * production build (made into a temporary folder) and every chunk it imports statically, gzip
 * compressed, beside all the page's script chunks (what loads later, on first use, included).
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { BenchCase } from "./bench_case";

const root = path.join(import.meta.dirname, "..");

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/**
 * Both are sums of gzipped bytes; the case below divides by 1024 and rounds, so 150,000 bytes is
 * reported as 146 KB.
 */
interface ScriptSizes {
  readonly firstScreen: number;
  readonly whole: number;
}

function measureScript(): ScriptSizes {
  const out = mkdtempSync(path.join(os.tmpdir(), "page-script-"));
  try {
    // The manifest flag makes Vite write the .vite/manifest.json read next; a failed build throws
    // here, and the folder is still removed.
    execFileSync("npx", ["vite", "build", "--logLevel", "error", "--manifest", "--outDir", out], {
      cwd: root,
      stdio: "inherit",
    });
    const manifest = JSON.parse(readFileSync(path.join(out, ".vite", "manifest.json"), "utf8")) as Record<
      string,
      ManifestChunk
    >;
    // Each chunk is compressed on its own, so the sums add up separate gzip streams, not one
    // joined archive.
    const gzipped = (file: string): number => gzipSync(readFileSync(path.join(out, file))).length;
    const first = new Set<string>();
    const visit = (key: string): void => {
      const chunk = manifest[key];
      // Marking a file before following its imports counts a shared chunk once and ends the walk
      // on circular imports.
      if (chunk === undefined || first.has(chunk.file)) return;
      first.add(chunk.file);
      // Vite lists dynamic imports under a separate manifest field, so following this one alone
      // leaves out chunks loaded on demand.
      for (const imported of chunk.imports ?? []) visit(imported);
    };
    for (const [key, chunk] of Object.entries(manifest))
      if (chunk.isEntry === true && key.endsWith("index.html")) visit(key);
    // Reads only the top level of the page folder; the prefix makes each name relative to the
    // output folder, as gzipped expects.
    const scripts = readdirSync(path.join(out, "page"))
      .filter((name) => name.endsWith(".js"))
      .map((name) => "page/" + name);
    return {
      firstScreen: [...first].filter((f) => f.endsWith(".js")).reduce((sum, f) => sum + gzipped(f), 0),
      whole: scripts.reduce((sum, f) => sum + gzipped(f), 0),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Kept after the first successful measurement, so repeated calls don't build again; if the build
 * throws, it stays null and the next call retries.
 */
let sizes: ScriptSizes | null = null;

export const cases: readonly BenchCase[] = [
  {
    name: "page script loaded before the first screen, gzip",
    measure: async () => {
      sizes ??= measureScript();
      return {
        value: Math.round(sizes.firstScreen / 1024),
        baseline: Math.round(sizes.whole / 1024),
        unit: "KB",
        baselineName: "all of the page's script chunks, gzip",
      };
    },
  },
];
