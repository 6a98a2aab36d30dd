/**
 * Bundles the device host (host/main.ts and what it imports of this project) into one plain
 * JavaScript file, dist/host/main.mjs, so that a start runs it without compiling TypeScript: run
 * by scripts/start.sh when a source changed (`npx tsx scripts/build_host.ts`). Packages stay in
 * node_modules. Each module keeps its own `import.meta.url` and `import.meta.dirname`, so the paths
 * it finds beside itself (the page, the configuration example, the unzip worker) stay the same.
 */
import { readFile } from "node:fs/promises";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { build, type Plugin } from "esbuild";

const root = path.join(import.meta.dirname, "..");
export const HOST_BUNDLE = path.join(root, "dist", "host", "main.mjs");

/** Gives every bundled module its own source's `import.meta` paths. */
const ownImportMeta: Plugin = {
  name: "own-import-meta",
  setup(context) {
    context.onLoad({ filter: /\.ts$/ }, async (args) => {
      const source = await readFile(args.path, "utf8");
      return {
        loader: "ts",
        contents: source
          .replaceAll("import.meta.url", JSON.stringify(pathToFileURL(args.path).href))
          .replaceAll("import.meta.dirname", JSON.stringify(path.dirname(args.path))),
      };
    });
  },
};

export async function buildHost(outfile: string = HOST_BUNDLE): Promise<void> {
  await build({
    entryPoints: [path.join(root, "host", "main.ts")],
    bundle: true,
    platform: "node",
    format: "esm",
    target: "node20",
    packages: "external",
    outfile,
    plugins: [ownImportMeta],
    logLevel: "warning",
  });
}

if (process.argv[1] === import.meta.filename) await buildHost();
