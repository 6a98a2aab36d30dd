import { serveWorkerTasks } from "./serve_worker_tasks";

// Tasks that the worker contract's own tests run, under Node and in the browser.
serveWorkerTasks({
  decodeJson: (text: string) => JSON.parse(text) as unknown,
  fail: (text: string) => {
    throw new Error(text);
  },
  exit: () => {
    if (typeof process !== "undefined") process.exit(3);
    // A Web Worker cannot end itself mid-call more abruptly than with an uncaught error.
    setTimeout(() => {
      throw new Error("worker crash");
    });
    return new Promise(() => undefined);
  },
  onMainThread: async () => {
    if (typeof document !== "undefined") return true;
    if (typeof process === "undefined") return false;
    const threads = "node:worker_threads";
    return ((await import(/* @vite-ignore */ threads)) as typeof import("node:worker_threads")).isMainThread;
  },
});
