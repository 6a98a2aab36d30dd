import { describe, expect, it } from "vitest";
import { WorkerExitError, WorkerTaskError, registerWorkerEntry, runInWorker } from "./run_in_worker";
import { testWorkerEntry } from "./test_worker_entry";

registerWorkerEntry(testWorkerEntry);

describe("runInWorker", () => {
  it("runs named tasks off the calling thread and hands back their results", async () => {
    const [decoded, mainThread] = await Promise.all([runInWorker("decodeJson", '{"lights":{"1":{"on":true}}}'), runInWorker("onMainThread", null)]);
    expect(decoded).toEqual({ lights: { "1": { on: true } } });
    expect(mainThread).toBe(false);
  });

  it("fails with the task's text, with the worker's death, and for unknown tasks", async () => {
    const failure = await runInWorker("fail", '{"type":1}').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WorkerTaskError);
    expect((failure as WorkerTaskError).message).toBe('{"type":1}');
    expect((failure as WorkerTaskError).workerStack).toContain("Error");
    await expect(runInWorker("exit", null)).rejects.toBeInstanceOf(WorkerExitError);
    // A new worker takes over after one died.
    expect(await runInWorker("decodeJson", "[1]")).toEqual([1]);
    await expect(runInWorker("nothing", null)).rejects.toThrow('No worker entry serves the task "nothing"');
  });
});
