/*
 * Runs unzip jobs on a bounded set of worker threads. A job enters a first-in, first-out queue, a
 * dispatch pass hands it to a free worker, and the worker's answer settles the promise the caller
 * holds. An answer or a lost worker starts another dispatch pass, which is how waiting jobs move
 * on.
 */
import { Worker } from "node:worker_threads";
import { PlatformError } from "../../platform/services/platform_error";
import type { UnzipJob, UnzipReply, UnzipRequest, UnzipAnswer } from "./unzip_worker";

interface Pending {
  readonly job: UnzipJob;
  readonly resolve: (reply: UnzipReply) => void;
  readonly reject: (error: Error) => void;
}

interface PooledWorker {
  readonly worker: Worker;
  current?: Pending & { readonly id: number };
}

/**
 * A few long-lived unzip workers shared by every archive: a job goes to an idle worker, or waits
 * for one. A worker is started on the first job that finds none idle, holds the process open only
 * while it works, and is replaced if it fails.
 */
export class UnzipWorkerPool {
  private readonly workers: PooledWorker[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;

  constructor(
    private readonly script: () => Promise<URL>,
    private readonly size: number,
  ) {}

  run(job: UnzipJob): Promise<UnzipReply> {
    return new Promise((resolve, reject) => {
      this.queue.push({ job, resolve, reject });
      void this.dispatch();
    });
  }

  /** Stops every worker; the jobs they held fail. */
  async close(): Promise<void> {
    // The held jobs are rejected by each worker's "exit" handler, not here.
    const workers = this.workers.splice(0);
    await Promise.all(workers.map((w) => w.worker.terminate()));
  }

  private async dispatch(): Promise<void> {
    // The only wait in this method: the loop below runs without a pause, so two overlapping calls
    // cannot pick the same idle worker or start more than `size` of them.
    const script = await this.script();
    while (this.queue.length > 0) {
      let idle = this.workers.find((w) => w.current === undefined);
      if (idle === undefined) {
        // The job stays queued: with a size of 2, a third job waits until an answer or a lost
        // worker dispatches again.
        if (this.workers.length >= this.size) return;
        idle = this.start(script);
      }
      const pending = this.queue.shift();
      if (pending === undefined) return;
      const id = this.nextId++;
      idle.current = { ...pending, id };
      idle.worker.ref();
      idle.worker.postMessage({ id, job: pending.job } satisfies UnzipRequest);
    }
  }

  private start(script: URL): PooledWorker {
    const pooled: PooledWorker = { worker: new Worker(script) };
    pooled.worker.unref();
    this.workers.push(pooled);
    pooled.worker.on("message", (answer: UnzipAnswer) => {
      const current = pooled.current;
      if (current === undefined || current.id !== answer.id) return;
      pooled.current = undefined;
      pooled.worker.unref();
      current.resolve(answer.reply);
      void this.dispatch();
    });
    // Both "error" and "exit" can fire for one worker. The first call clears `current` and takes
    // the worker off the list, so the second rejects nothing and the caller sees the first cause.
    const lost = (error: PlatformError): void => {
      const index = this.workers.indexOf(pooled);
      if (index >= 0) this.workers.splice(index, 1);
      const current = pooled.current;
      pooled.current = undefined;
      current?.reject(error);
      void this.dispatch();
    };
    pooled.worker.once("error", (error) => {
      lost(new PlatformError("other", `The unzip worker failed: ${error.message}`));
      void pooled.worker.terminate();
    });
    pooled.worker.once("exit", (code) => {
      lost(new PlatformError("other", `The unzip worker stopped (exit code ${code}) without an answer`));
    });
    return pooled;
  }
}
