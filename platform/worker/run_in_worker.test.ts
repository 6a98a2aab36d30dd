/*
 * Runs real workers to check that results come back, failures keep the task's text, a dead worker
 * is replaced and an idle one lets its process end. The entry is registered once at load for the
 * first suite; the second suite registers it again inside a child process.
 */
import { describe, expect, it } from "vitest";
import { WorkerExitError, WorkerTaskError, registerWorkerEntry, runInWorker } from "./run_in_worker";
import { testWorkerEntry } from "./test_worker_entry";

registerWorkerEntry(testWorkerEntry);

describe("runInWorker", () => {
  it("runs named tasks off the calling thread and hands back their results", async () => {
    // Both calls start together, so the second finds the worker the first is still starting and
    // shares it; call ids keep the two answers apart.
    const [decoded, mainThread] = await Promise.all([
      runInWorker("decodeJson", '{"lights":{"1":{"on":true}}}'),
      runInWorker("onMainThread", null),
    ]);
    expect(decoded).toEqual({ lights: { "1": { on: true } } });
    expect(mainThread).toBe(false);
  });

  it("fails with the task's text, with the worker's death, and for unknown tasks", async () => {
    const failure = await runInWorker("fail", '{"type":1}').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WorkerTaskError);
    expect((failure as WorkerTaskError).message).toBe('{"type":1}');
    expect((failure as WorkerTaskError).workerStack).toContain("Error");
    // In a worker thread process.exit ends only that thread. Its exit event rejects the pending
    // call and drops the worker, which is why the next call starts a fresh one.
    await expect(runInWorker("exit", null)).rejects.toBeInstanceOf(WorkerExitError);
    // A new worker takes over after one died.
    expect(await runInWorker("decodeJson", "[1]")).toEqual([1]);
    // An unregistered name is rejected before a worker is started.
    await expect(runInWorker("nothing", null)).rejects.toThrow('No worker entry serves the task "nothing"');
  });
});

describe("runInWorker under Node", () => {
  it("lets a process end on its own once its calls are answered", async () => {
    const { execFile } = await import("node:child_process");
    const { mkdtemp, rm, writeFile } = await import("node:fs/promises");
    const { tmpdir } = await import("node:os");
    const { join } = await import("node:path");
    const dir = await mkdtemp(join(tmpdir(), "worker-exit-"));
    const script = join(dir, "main.mts");
    await writeFile(
      script,
      `import { registerWorkerEntry, runInWorker } from ${JSON.stringify(new URL("./run_in_worker.ts", import.meta.url).href)};\n` +
        `import { testWorkerEntry } from ${JSON.stringify(new URL("./test_worker_entry.ts", import.meta.url).href)};\n` +
        `registerWorkerEntry(testWorkerEntry);\n` +
        `console.log(JSON.stringify(await runInWorker("decodeJson", "[7]")));\n`,
    );
    try {
      const output = await new Promise<string>((resolve, reject) => {
        // The child has to end by itself: a thread that still held its event loop would run into
        // the timeout, which kills the child and rejects here.
        execFile(process.execPath, ["--import", "tsx", script], { timeout: 15000 }, (error, stdout) =>
          error ? reject(error) : resolve(stdout),
        );
      });
      expect(output.trim()).toBe("[7]");
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
