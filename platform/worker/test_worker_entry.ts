import type { WorkerEntry } from "./run_in_worker";

/** The entry of the contract's test tasks (decodeJson, fail, exit, onMainThread). */
export const testWorkerEntry: WorkerEntry = {
  tasks: ["decodeJson", "fail", "exit", "onMainThread"],
  browser: () => new Worker(new URL("./test_tasks_worker.ts", import.meta.url), { type: "module" }),
  node: "./test_tasks_worker.ts",
  base: import.meta.url,
};
