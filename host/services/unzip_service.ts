import { promises as fs, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { PlatformError } from "../../platform/services/platform_error";
import type { UnzipOptions, UnzipResult, UnzipService } from "../../platform/services/unzip_service";
import { resolveConfined } from "../util/confined_path";
import type { UnzipJob } from "./unzip_worker";
import { UnzipWorkerPool } from "./unzip_worker_pool";
import { DEFAULT_UNPACK_LIMITS, type UnpackLimits } from "../util/unpack_limits";

const workerEntry = new URL("./unzip_worker_bootstrap.mjs", import.meta.url);
let bundledWorker: Promise<URL> | undefined;

/** Names the folder of a host's bundled worker, with the host's process id after it. */
const WORKER_FOLDER_PREFIX = "lumeo-unzip-worker-";

/**
 * Removes the worker folders in `tmp` that hosts of this user left when they were killed (their
 * process is gone, so no exit handler removed them). Returns how many it removed.
 */
export async function sweepWorkerFolders(tmp: string = os.tmpdir()): Promise<number> {
  const pattern = new RegExp("^" + WORKER_FOLDER_PREFIX + "(\\d+)-");
  let removed = 0;
  for (const name of await fs.readdir(tmp).catch(() => [] as string[])) {
    const pid = pattern.exec(name)?.[1];
    if (pid === undefined || processAlive(Number(pid))) continue;
    const full = path.join(tmp, name);
    const stat = await fs.lstat(full).catch(() => undefined);
    if (!stat?.isDirectory() || stat.uid !== process.getuid?.()) continue;
    await fs.rm(full, { recursive: true, force: true });
    removed++;
  }
  return removed;
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process lives, under another user.
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/**
 * The worker's code as one plain JavaScript file, bundled once per process (about 70 ms), so that
 * a worker starts in tens of milliseconds instead of compiling its TypeScript (about 600 ms). Without the bundler the worker compiles itself through its bootstrap.
 */
function workerScript(): Promise<URL> {
  bundledWorker ??= (async () => {
    const { build } = await import("esbuild");
    const directory = await fs.mkdtemp(path.join(os.tmpdir(), WORKER_FOLDER_PREFIX + process.pid + "-"));
    process.once("exit", () => rmSync(directory, { recursive: true, force: true }));
    const outfile = path.join(directory, "unzip_worker.cjs");
    await build({
      entryPoints: [fileURLToPath(new URL("./unzip_worker.ts", import.meta.url))],
      bundle: true,
      platform: "node",
      format: "cjs",
      target: "node20",
      outfile,
      logLevel: "silent",
    });
    return pathToFileURL(outfile);
  })().catch(() => workerEntry);
  return bundledWorker;
}

/** The workers of every unzip service of this process; two archives unpack side by side. */
const pool = new UnzipWorkerPool(workerScript, 2);

/** Unpacks archives of the documents directory on the process's long-lived unzip workers. */
export class WorkerUnzipService implements UnzipService {
  private readonly rootDir: string;

  constructor(
    rootDir: string,
    private readonly limits: UnpackLimits = DEFAULT_UNPACK_LIMITS,
  ) {
    this.rootDir = path.resolve(rootDir);
  }

  async unzip(
    archivePath: string,
    targetDirectory: string,
    options: UnzipOptions = {},
  ): Promise<UnzipResult> {
    await fs.mkdir(this.rootDir, { recursive: true });
    const job: UnzipJob = {
      archivePath: await resolveConfined(this.rootDir, archivePath),
      targetDirectory: await resolveConfined(this.rootDir, targetDirectory),
      stripTopFolder: options.stripTopFolder ?? false,
      limits: this.limits,
    };
    const reply = await pool.run(job);
    if (!reply.ok) throw new PlatformError(reply.kind, reply.message);
    return { entries: reply.entries, bytes: reply.bytes };
  }
}
