import { WorkerTaskError, runInWorker } from "../../../platform/worker/run_in_worker";

/**
 * Runs a named task on a background worker. A failure of the task is handed, as text, to the
 * mapper on the calling thread and the operation fails with what the mapper returns (the
 * worker's stack kept as text); a worker that ends without answering gives the worker-exit failure.
 */
export async function computeWithError<O>(
  task: string,
  input: unknown,
  errorMapper: (text: string) => Error,
): Promise<O> {
  try {
    return await runInWorker<O>(task, input);
  } catch (error) {
    if (error instanceof WorkerTaskError) {
      const mapped = errorMapper(error.message);
      mapped.stack = (mapped.stack ?? String(mapped)) + "\nfrom the worker:\n" + error.workerStack;
      throw mapped;
    }
    throw error;
  }
}
