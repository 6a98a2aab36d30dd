import { parentPort, workerData } from "node:worker_threads";
import { PlatformError } from "../../platform/services/platform_error";
import { extractArchive } from "../util/zip_extractor";
import type { UnpackLimits } from "../util/unpack_limits";

/** What the unzip service hands its worker: absolute paths, already confined to the documents. */
export interface UnzipJob {
  readonly archivePath: string;
  readonly targetDirectory: string;
  readonly stripTopFolder: boolean;
  readonly limits: UnpackLimits;
}

/** The worker's one message back. */
export type UnzipReply =
  | { readonly ok: true; readonly entries: number; readonly bytes: number }
  | { readonly ok: false; readonly kind: PlatformError["kind"]; readonly message: string };

async function run(job: UnzipJob): Promise<UnzipReply> {
  try {
    const result = await extractArchive(job.archivePath, job.targetDirectory, {
      stripTopFolder: job.stripTopFolder,
      limits: job.limits,
    });
    return { ok: true, ...result };
  } catch (error) {
    if (error instanceof PlatformError) return { ok: false, kind: error.kind, message: error.message };
    return { ok: false, kind: "other", message: error instanceof Error ? error.message : String(error) };
  }
}

if (parentPort) {
  const port = parentPort;
  void run(workerData as UnzipJob).then((reply) => port.postMessage(reply));
}
