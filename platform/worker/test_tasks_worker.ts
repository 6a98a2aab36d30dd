import { serveWorkerTasks } from "./serve_worker_tasks";

// Tasks that the worker contract's own tests run.
serveWorkerTasks({
  decodeJson: (text: string) => JSON.parse(text) as unknown,
  fail: (text: string) => {
    throw new Error(text);
  },
  exit: () => {
    process.exit(3);
  },
  isMainThread: async () => (await import("node:worker_threads")).isMainThread,
});
