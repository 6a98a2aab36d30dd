import { parentPort } from "node:worker_threads";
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

/** The worker's answer to one job. */
export type UnzipReply =
  | { readonly ok: true; readonly entries: number; readonly bytes: number }
  | { readonly ok: false; readonly kind: PlatformError["kind"]; readonly message: string };

/** A job as the pool sends it, and the answer, matched by the job's number. */
export interface UnzipRequest {
  readonly id: number;
  readonly job: UnzipJob;
}

export interface UnzipAnswer {
  readonly id: number;
  readonly reply: UnzipReply;
}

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

// A long-lived worker: one job at a time, as the pool hands them out.
if (parentPort) {
  const port = parentPort;
  port.on("message", (request: UnzipRequest) => {
    void run(request.job).then((reply) => port.postMessage({ id: request.id, reply } satisfies UnzipAnswer));
  });
}
