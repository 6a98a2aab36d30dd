import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { AssetSource, type AssetTextLoader } from "./asset_source";

/** The project's root folder, where assets/ lies. */
export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/** Reads assets from the project's own assets/ folder, as the host serves them. */
export const diskAssetLoader: AssetTextLoader = (assetPath) => readFile(join(projectRoot, assetPath), "utf8");

/** An asset source over the real files that remembers which paths were read. */
export function recordingDiskAssets(): { readonly assets: AssetSource; readonly reads: string[] } {
  const reads: string[] = [];
  const assets = new AssetSource((path) => {
    reads.push(path);
    return diskAssetLoader(path);
  });
  return { assets, reads };
}
