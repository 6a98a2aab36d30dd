import { promises as fs } from "node:fs";
import path from "node:path";
import { isAtomicWriteLeftover } from "./atomic_write";

/** Mode of the data folder and the folders in it: the kiosk's user only. */
export const PRIVATE_FOLDER_MODE = 0o700;
/** Mode of the files in the data folder. */
export const PRIVATE_FILE_MODE = 0o600;

/**
 * Makes `dir` readable by the kiosk's user only (the folder and its folders 0700, its files 0600)
 * and removes the temporary files that store writes interrupted by a crash left in it. Returns
 * the names it removed.
 */
export async function preparePrivateFolder(dir: string): Promise<readonly string[]> {
  await fs.mkdir(dir, { recursive: true, mode: PRIVATE_FOLDER_MODE });
  await fs.chmod(dir, PRIVATE_FOLDER_MODE);
  const removed: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isFile() && isAtomicWriteLeftover(entry.name)) {
      await fs.rm(full, { force: true });
      removed.push(entry.name);
    } else if (entry.isFile()) await fs.chmod(full, PRIVATE_FILE_MODE);
    else if (entry.isDirectory()) await fs.chmod(full, PRIVATE_FOLDER_MODE);
  }
  return removed;
}
