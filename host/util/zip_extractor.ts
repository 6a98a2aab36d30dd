import { createWriteStream, promises as fs } from "node:fs";
import path from "node:path";
import { randomBytes } from "node:crypto";
import { Transform, type TransformCallback } from "node:stream";
import { pipeline } from "node:stream/promises";
import zlib from "node:zlib";
import yauzl from "yauzl";
import type { Entry, ZipFile } from "yauzl";
import { PlatformError } from "../../platform/services/platform_error";
import { echoInput } from "../../platform/services/echo_input";
import type { UnzipResult } from "../../platform/services/unzip_service";
import { resolveConfined, splitRelativePath } from "./confined_path";
import { DEFAULT_UNPACK_LIMITS, type UnpackLimits } from "./unpack_limits";

export interface ExtractOptions {
  /** Drops the first segment of every entry name ("ambiance/cards/a.webp" → "cards/a.webp"). */
  readonly stripTopFolder?: boolean;
  readonly limits?: UnpackLimits;
}

const fileTypeMask = 0o170000;
const symlinkType = 0o120000;

/** Marks the temporary folder an unpacking fills before it moves into place. */
export const UNPACKING_MARK = ".unpacking-";

/**
 * Unpacks a ZIP archive into a folder, streaming each entry straight into its file. Before
 * anything is written, every entry name is checked (an absolute name, a ".." segment, a NUL byte
 * or a link entry fails the whole archive with kind "outsideRoot") and so are the sizes the
 * archive declares, against `limits` and the free disk space (kind "invalidArgument"). Entries go
 * into a temporary folder beside the target, each checked against its CRC-32 and declared size;
 * only a whole archive moves into the target, replacing what was there. A failure leaves the
 * target as it was.
 */
export async function extractArchive(
  archivePath: string,
  targetDirectory: string,
  options: ExtractOptions = {},
): Promise<UnzipResult> {
  const limits = options.limits ?? DEFAULT_UNPACK_LIMITS;
  const zip = await openArchive(archivePath);
  let temp: string | undefined;
  try {
    const entries = await readEntries(zip, limits);
    await checkWholeDirectory(archivePath, zip);
    const plan = entries.map((entry) => planEntry(entry, options)).filter((step) => step.name !== undefined);
    const bytes = checkSizes(entries, limits);
    const parent = path.dirname(targetDirectory);
    await fs.mkdir(parent, { recursive: true });
    await checkFreeSpace(parent, bytes);
    temp = path.join(
      parent,
      "." + path.basename(targetDirectory) + UNPACKING_MARK + randomBytes(6).toString("hex"),
    );
    await fs.mkdir(temp);
    for (const step of plan) {
      const output = await resolveConfined(temp, step.name ?? "");
      await fs.mkdir(path.dirname(output), { recursive: true });
      const input = await openEntry(zip, step.entry);
      await pipeline(input, new Crc32Check(step.entry, step.name ?? ""), createWriteStream(output));
    }
    await moveIntoPlace(temp, targetDirectory);
    temp = undefined;
    return { entries: plan.length, bytes };
  } catch (error) {
    if (error instanceof PlatformError) throw error;
    const code = (error as NodeJS.ErrnoException | null)?.code;
    const reason = error instanceof Error ? error.message : String(error);
    throw new PlatformError("other", `The archive could not be unpacked: ${code ?? reason}`);
  } finally {
    zip.close();
    if (temp !== undefined) await fs.rm(temp, { recursive: true, force: true }).catch(() => undefined);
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
    throw new PlatformError(
      "outsideRoot",
      `The archive holds a link entry (${echoInput(name)}), which is refused`,
    );
  }
  if (name.endsWith("/")) return { entry, name: undefined };
  const slash = name.indexOf("/");
  const kept = options.stripTopFolder && slash >= 0 ? name.slice(slash + 1) : name;
  if (splitRelativePath(kept).length === 0) return { entry, name: undefined };
  return { entry, name: kept };
}

/** The bytes the entries will take, once each and the whole are within the limits. */
function checkSizes(entries: readonly Entry[], limits: UnpackLimits): number {
  let total = 0;
  for (const entry of entries) {
    if (entry.uncompressedSize > limits.maxEntryBytes) {
      throw new PlatformError(
        "invalidArgument",
        `The archive entry ${echoInput(entryName(entry))} would unpack to ${entry.uncompressedSize} bytes, more than the ${limits.maxEntryBytes} allowed`,
      );
    }
    total += entry.uncompressedSize;
  }
  if (total > limits.maxTotalBytes) {
    throw new PlatformError(
      "invalidArgument",
      `The archive would unpack to ${total} bytes, more than the ${limits.maxTotalBytes} allowed`,
    );
  }
  return total;
}

async function checkFreeSpace(folder: string, bytes: number): Promise<void> {
  const disk = await fs.statfs(folder);
  const free = disk.bavail * disk.bsize;
  if (bytes > free) {
    throw new PlatformError(
      "invalidArgument",
      `The archive would unpack to ${bytes} bytes, more than the ${free} free on the disk`,
    );
  }
}

/** Puts the finished folder at the target; a folder already there is replaced once the new one is in. */
async function moveIntoPlace(temp: string, target: string): Promise<void> {
  const aside = temp + "-old";
  let replaced = false;
  try {
    await fs.rename(target, aside);
    replaced = true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "ENOENT") throw error;
  }
  try {
    await fs.rename(temp, target);
  } catch (error) {
    if (replaced) await fs.rename(aside, target).catch(() => undefined);
    throw error;
  }
  if (replaced) await fs.rm(aside, { recursive: true, force: true });
}

/** Passes an entry's bytes through and fails at the end when they do not match its CRC-32. */
class Crc32Check extends Transform {
  private crc = 0;

  constructor(
    private readonly entry: Entry,
    private readonly name: string,
  ) {
    super();
  }

  override _transform(chunk: Buffer, _encoding: BufferEncoding, done: TransformCallback): void {
    this.crc = zlib.crc32(chunk, this.crc);
    done(null, chunk);
  }

  override _flush(done: TransformCallback): void {
    if (this.crc >>> 0 === this.entry.crc32 >>> 0) done();
    else
      done(
        new PlatformError(
          "other",
          `The archive is damaged: the entry ${echoInput(this.name)} does not match its checksum`,
        ),
      );
  }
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

function readEntries(zip: ZipFile, limits: UnpackLimits): Promise<readonly Entry[]> {
  if (zip.entryCount > limits.maxEntries) {
    return Promise.reject(
      new PlatformError(
        "invalidArgument",
        `The archive holds ${zip.entryCount} entries, more than the ${limits.maxEntries} allowed`,
      ),
    );
  }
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

/** Signature of a record of the archive's central directory. */
const centralHeaderSignature = 0x02014b50;

/**
 * Fails when the central directory goes on after the entries its end record counts: an archive
 * whose end record names fewer entries than it holds is damaged, and is never unpacked in part.
 */
async function checkWholeDirectory(archivePath: string, zip: ZipFile): Promise<void> {
  const { readEntryCursor } = zip as unknown as { readonly readEntryCursor: number };
  const file = await fs.open(archivePath, "r");
  try {
    const next = Buffer.alloc(4);
    const { bytesRead } = await file.read(next, 0, 4, readEntryCursor);
    if (bytesRead === 4 && next.readUInt32LE(0) === centralHeaderSignature)
      throw new PlatformError(
        "other",
        `The archive is damaged: its central directory holds more entries than the ${zip.entryCount} its end record names`,
      );
  } finally {
    await file.close();
  }
}

function openEntry(zip: ZipFile, entry: Entry): Promise<NodeJS.ReadableStream> {
  return new Promise((resolve, reject) => {
    zip.openReadStream(entry, (error, stream) => {
      if (error) reject(new PlatformError("other", `An entry of the archive is damaged: ${error.message}`));
      else resolve(stream);
    });
  });
}
