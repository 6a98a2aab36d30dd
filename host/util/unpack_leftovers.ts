import { promises as fs } from "node:fs";
import path from "node:path";
import { UNPACKING_MARK } from "./zip_extractor";

const LEFTOVER = new RegExp("^\\.(.+)" + UNPACKING_MARK.replace(".", "\\.") + "[0-9a-f]{12}(-old)?$");

/**
 * Tidies up after unpackings that a stopped host left half done, anywhere under `root`: a
 * temporary folder is removed; a folder set aside for replacement goes back to its place when
 * the new one never arrived, else it is removed. Returns how many it found.
 */
export async function sweepUnpackLeftovers(root: string): Promise<number> {
  let found = 0;
  const walk = async (dir: string): Promise<void> => {
    let entries;
    try {
      entries = await fs.readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    // Set-aside folders first, so a temporary folder of the same name never takes their place.
    const ordered = [...entries].sort(
      (a, b) => Number(b.name.endsWith("-old")) - Number(a.name.endsWith("-old")),
    );
    for (const entry of ordered) {
      if (!entry.isDirectory()) continue;
      const full = path.join(dir, entry.name);
      const match = LEFTOVER.exec(entry.name);
      if (match === null) {
        await walk(full);
        continue;
      }
      found++;
      const target = path.join(dir, match[1]);
      if (match[2] !== undefined && !(await exists(target))) await fs.rename(full, target);
      else await fs.rm(full, { recursive: true, force: true });
    }
  };
  await walk(root);
  return found;
}

async function exists(file: string): Promise<boolean> {
  try {
    await fs.lstat(file);
    return true;
  } catch {
    return false;
  }
}
