import { promises as fs } from "node:fs";
import path from "node:path";
import { Worker } from "node:worker_threads";
import { PlatformError } from "../../platform/services/platform_error";
import type { UnzipOptions, UnzipResult, UnzipService } from "../../platform/services/unzip_service";
import { resolveConfined } from "../util/confined_path";
import type { UnzipJob, UnzipReply } from "./unzip_worker";
import { DEFAULT_UNPACK_LIMITS, type UnpackLimits } from "../util/unpack_limits";

const workerEntry = new URL("./unzip_worker_bootstrap.mjs", import.meta.url);

/** Unpacks archives of the documents directory, each on a worker thread of its own. */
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
    const reply = await runWorker(job);
    if (!reply.ok) throw new PlatformError(reply.kind, reply.message);
    return { entries: reply.entries, bytes: reply.bytes };
  }
}

function runWorker(job: UnzipJob): Promise<UnzipReply> {
  return new Promise((resolve, reject) => {
    let reply: UnzipReply | undefined;
    const worker = new Worker(workerEntry, { workerData: job });
    worker.once("message", (message: UnzipReply) => {
      reply = message;
    });
    worker.once("error", (error) => {
      reject(new PlatformError("other", `The unzip worker failed: ${error.message}`));
    });
    worker.once("exit", (code) => {
      if (reply) resolve(reply);
      else
        reject(new PlatformError("other", `The unzip worker stopped (exit code ${code}) without an answer`));
    });
  });
}
