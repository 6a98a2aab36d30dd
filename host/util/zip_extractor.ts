import { createWriteStream, promises as fs } from "node:fs";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import yauzl from "yauzl";
import type { Entry, ZipFile } from "yauzl";
import { PlatformError } from "../../platform/services/platform_error";
import type { UnzipResult } from "../../platform/services/unzip_service";
import { resolveConfined, splitRelativePath } from "./confined_path";

export interface ExtractOptions {
  /** Drops the first segment of every entry name ("ambiance/cards/a.webp" → "cards/a.webp"). */
  readonly stripTopFolder?: boolean;
}

const fileTypeMask = 0o170000;
const symlinkType = 0o120000;

/**
 * Unpacks a ZIP archive into a folder, streaming each entry straight into its file. Every entry
 * name is checked before anything is written: an absolute name, a ".." segment, a NUL byte or a
 * symlink entry fails the whole archive with kind "outsideRoot". Each output path is resolved
 * inside the folder again when it is written, so links already in the folder cannot lead out.
 */
export async function extractArchive(
  archivePath: string,
  targetDirectory: string,
  options: ExtractOptions = {},
): Promise<UnzipResult> {
  const zip = await openArchive(archivePath);
  try {
    const entries = await readEntries(zip);
    const plan = entries.map((entry) => planEntry(entry, options)).filter((step) => step.name !== undefined);
    await fs.mkdir(targetDirectory, { recursive: true });
    let bytes = 0;
    for (const step of plan) {
      const output = await resolveConfined(targetDirectory, step.name ?? "");
      await fs.mkdir(path.dirname(output), { recursive: true });
      const input = await openEntry(zip, step.entry);
      await pipeline(input, createWriteStream(output));
      bytes += step.entry.uncompressedSize;
    }
    return { entries: plan.length, bytes };
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    const code = (error as NodeJS.ErrnoException | null)?.code;
    const reason = error instanceof Error ? error.message : String(error);
    throw new PlatformError("other", `The archive could not be unpacked: ${code ?? reason}`);
  } finally {
    zip.close();
  }
}

interface PlannedEntry {
  readonly entry: Entry;
  /** Path inside the target folder; undefined for entries that are skipped (folders). */
  readonly name: string | undefined;
}

function planEntry(entry: Entry, options: ExtractOptions): PlannedEntry {
  const name = entryName(entry);
  // The full name is checked, also the part that stripping would drop.
  splitRelativePath(name);
  const type = (entry.externalFileAttributes >>> 16) & fileTypeMask;
  if (type === symlinkType) {
    throw new PlatformError("outsideRoot", `The archive holds a link entry ("${name}"), which is refused`);
  }
  if (name.endsWith("/")) return { entry, name: undefined };
  const slash = name.indexOf("/");
  const kept = options.stripTopFolder && slash >= 0 ? name.slice(slash + 1) : name;
  if (splitRelativePath(kept).length === 0) return { entry, name: undefined };
  return { entry, name: kept };
}

/** The entry's name as text, with backslashes read as separators (archives made on Windows). */
function entryName(entry: Entry): string {
  const raw = entry.fileName as unknown as Buffer;
  return yauzl.getFileNameLowLevel(entry.generalPurposeBitFlag, raw, entry.extraFields, false);
}

function openArchive(archivePath: string): Promise<ZipFile> {
  return new Promise((resolve, reject) => {
    yauzl.open(
      archivePath,
      { lazyEntries: true, autoClose: false, decodeStrings: false, validateEntrySizes: true },
      (error, zip) => {
        if (error) {
          const missing = (error as NodeJS.ErrnoException).code === "ENOENT";
          reject(
            missing
              ? new PlatformError("notFound", "The archive does not exist")
              : new PlatformError("other", `The archive could not be read: ${error.message}`),
          );
        } else resolve(zip);
      },
    );
  });
}

function readEntries(zip: ZipFile): Promise<readonly Entry[]> {
  return new Promise((resolve, reject) => {
    const entries: Entry[] = [];
    zip.on("entry", (entry: Entry) => {
      entries.push(entry);
      zip.readEntry();
    });
    zip.on("end", () => resolve(entries));
    zip.on("error", (error: Error) =>
      reject(new PlatformError("other", `The archive is damaged: ${error.message}`)),
    );
    zip.readEntry();
  });
}

function openEntry(zip: ZipFile, entry: Entry): Promise<NodeJS.ReadableStream> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) reject(new PlatformError("other", `An entry of the archive is damaged: ${error.message}`));
      else resolve(stream);
    });
  });
}
