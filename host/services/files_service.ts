/*
 * Reads, writes, lists, moves and deletes files under one root directory, taking relative paths. A
 * call first passes through `resolve`, which makes sure the root exists and then has
 * `resolveConfined` turn the path into a disk path; calls that write, move or remove go through
 * `resolveBelowRoot`, which turns away the root itself first. Failures of the disk operation are
 * converted by `fsError`, so callers get a `PlatformError` with a kind instead of a Node error.
 * The one piece of changing state is the promise for creating the root, shared by concurrent
 * calls.
 */
import { promises as fs } from "node:fs";
import type { Stats } from "node:fs";
import path from "node:path";
import type { FilesService, FileStat } from "../../platform/services/files_service";
import { PlatformError } from "../../platform/services/platform_error";
import { atomicWrite } from "../util/atomic_write";
import { resolveConfined, splitRelativePath } from "../util/confined_path";
import { echoInput } from "../../platform/services/echo_input";

/** The documents directory on this machine's disk, every path confined to it. */
export class DocumentsFilesService implements FilesService {
  private readonly rootDir: string;
  /**
   * Undefined until the first call that needs the root, and again after a failed attempt to create
   * it.
   */
  private rootReady: Promise<void> | undefined;

  constructor(rootDir: string) {
    this.rootDir = path.resolve(rootDir);
  }

  async documentsDirectory(): Promise<string> {
    await this.ensureRoot();
    // `realpath` fails on a missing path, so the root has to be created first. The result has
    // symbolic links resolved and can therefore differ from `rootDir`.
    return fs.realpath(this.rootDir);
  }

  async exists(relativePath: string): Promise<boolean> {
    // Resolving stays outside the `try`: a path that is refused raises its error here instead of
    // being reported as absent.
    const target = await this.resolve(relativePath);
    try {
      await fs.stat(target);
      return true;
    } catch (error) {
      if (isMissing(error)) return false;
      throw fsError(error, relativePath);
    }
  }

  async stat(relativePath: string): Promise<FileStat> {
    const target = await this.resolve(relativePath);
    const stats = await fs.stat(target).catch((error: unknown) => {
      throw fsError(error, relativePath);
    });
    return toFileStat(normalise(relativePath), stats);
  }

  async list(directory: string): Promise<readonly FileStat[]> {
    const target = await this.resolve(directory);
    const names = await fs.readdir(target).catch((error: unknown) => {
      throw fsError(error, directory);
    });
    const base = normalise(directory);
    const result: FileStat[] = [];
    for (const name of names.sort()) {
      // Entries of the root get no leading slash: "c.txt" in the root stays "c.txt", while in
      // "a/b" it becomes "a/b/c.txt".
      const relative = base === "" ? name : `${base}/${name}`;
      try {
        const stats = await fs.stat(await this.resolve(relative));
        result.push(toFileStat(relative, stats));
      } catch (error) {
        // Links that lead out of the documents directory, or that vanished meanwhile, are not listed.
        if (PlatformError.is(error, "outsideRoot") || isMissing(error)) continue;
        throw fsError(error, relative);
      }
    }
    return result;
  }

  async readText(relativePath: string): Promise<string> {
    const target = await this.resolve(relativePath);
    return fs.readFile(target, "utf8").catch((error: unknown) => {
      throw fsError(error, relativePath);
    });
  }

  async readBytes(relativePath: string): Promise<Uint8Array> {
    const target = await this.resolve(relativePath);
    const buffer = await fs.readFile(target).catch((error: unknown) => {
      throw fsError(error, relativePath);
    });
    // A Buffer can be a slice of a larger ArrayBuffer, so offset and length are passed on; without
    // them the view could show bytes that are not part of the file.
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async writeText(relativePath: string, text: string): Promise<void> {
    await this.write(relativePath, text);
  }

  async writeBytes(relativePath: string, bytes: Uint8Array): Promise<void> {
    await this.write(relativePath, bytes);
  }

  async makeDirectory(relativePath: string): Promise<void> {
    const target = await this.resolve(relativePath);
    // With `recursive`, missing parents are created too and a directory that already exists is no
    // error.
    await fs.mkdir(target, { recursive: true }).catch((error: unknown) => {
      throw fsError(error, relativePath);
    });
  }

  async remove(relativePath: string): Promise<void> {
    const target = await this.resolveBelowRoot(relativePath);
    // `force` makes a path that does not exist count as removed, and `recursive` takes a folder
    // with its contents, which is why the root is ruled out beforehand.
    await fs.rm(target, { recursive: true, force: true }).catch((error: unknown) => {
      throw fsError(error, relativePath);
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = await this.resolveBelowRoot(from);
    const destination = await this.resolveBelowRoot(to);
    try {
      // A missing source has to fail here, before `mkdir` creates parent folders for a destination
      // that would then stay empty.
      await fs.lstat(source);
      await fs.mkdir(path.dirname(destination), { recursive: true });
      await fs.rename(source, destination);
    } catch (error) {
      throw fsError(error, from);
    }
  }

  private async write(relativePath: string, data: string | Uint8Array): Promise<void> {
    const target = await this.resolveBelowRoot(relativePath);
    await atomicWrite(target, data).catch((error: unknown) => {
      throw fsError(error, relativePath);
    });
  }

  private async resolve(relativePath: string): Promise<string> {
    await this.ensureRoot();
    return resolveConfined(this.rootDir, relativePath);
  }

  /** As `resolve`, but the documents directory itself is not a valid target. */
  private async resolveBelowRoot(relativePath: string): Promise<string> {
    if (splitRelativePath(relativePath).length === 0) {
      throw new PlatformError(
        "invalidArgument",
        "The documents directory itself cannot be written, moved or removed",
      );
    }
    return this.resolve(relativePath);
  }

  private ensureRoot(): Promise<void> {
    // Calls arriving during or after creation share this promise, so `mkdir` runs once. A failure
    // clears the field before rethrowing, so the next call tries again instead of receiving the
    // old error.
    this.rootReady ??= fs.mkdir(this.rootDir, { recursive: true }).then(
      () => undefined,
      (error: unknown) => {
        this.rootReady = undefined;
        throw fsError(error, "");
      },
    );
    return this.rootReady;
  }
}

function normalise(relativePath: string): string {
  return splitRelativePath(relativePath).join("/");
}

function toFileStat(relativePath: string, stats: Stats): FileStat {
  return {
    path: relativePath,
    isDirectory: stats.isDirectory(),
    size: stats.size,
    modifiedMs: stats.mtimeMs,
  };
}

function isMissing(error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | null)?.code;
  // ENOTDIR arises when a parent in the path is a file, as in "a.txt/b", so nothing can exist
  // there either.
  return code === "ENOENT" || code === "ENOTDIR";
}

/** Turns a Node file-system failure into the service's error kinds, naming the relative path only. */
function fsError(error: unknown, relativePath: string): PlatformError {
  // Errors that already have a kind, such as "outsideRoot", keep it.
  if (error instanceof PlatformError) return error;
  const code = (error as NodeJS.ErrnoException | null)?.code;
  const shown = relativePath === "" ? "the documents directory" : echoInput(relativePath);
  switch (code) {
    case "ENOENT":
    case "ENOTDIR":
      return new PlatformError("notFound", `No such file or folder: ${shown}`);
    case "EISDIR":
      return new PlatformError("invalidArgument", `${shown} is a folder`);
    case "ENOTEMPTY":
    case "EEXIST":
      return new PlatformError("invalidArgument", `${shown}: the destination already exists`);
    default:
      // Only the code, or failing that the error's name, is shown, because Node's own message
      // contains the absolute path.
      return new PlatformError(
        "other",
        `File operation on ${shown} failed (${code ?? (error instanceof Error ? error.name : "unknown error")})`,
      );
  }
}
