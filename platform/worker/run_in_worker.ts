import { NODE_PORT_GLOBAL, transferOf, type WorkerAnswer, type WorkerCall } from "./worker_protocol";

/** A module that calls serveWorkerTasks, and how to start it in each runtime. */
export interface WorkerEntry {
  /** The task names it serves. */
  readonly tasks: readonly string[];
  /**
   * Starts it in the browser. Write it as
   * `() => new Worker(new URL("./my_worker.ts", import.meta.url), { type: "module" })`
   * so that the bundler builds the worker.
   */
  readonly browser: () => Worker;
  /** Its path relative to `base` (`import.meta.url` of the registering module), for worker threads. */
  readonly node: string;
  readonly base: string;
}

/** The task failed inside the worker; `message` is the failure's text. */
export class WorkerTaskError extends Error {
  override readonly name = "WorkerTaskError";
  constructor(
    message: string,
    /** The worker's stack trace, as text. */
    readonly workerStack: string,
  ) {
    super(message);
  }
}

/** The worker ended without a result or a failure. */
export class WorkerExitError extends Error {
  override readonly name = "WorkerExitError";
  constructor(task: string) {
    super("The worker for " + JSON.stringify(task) + " exited without a result or an error");
  }
}

interface Pending {
  readonly task: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/** One running worker of an entry; calls are multiplexed by id and all fail if it dies. */
interface RunningWorker {
  send(call: WorkerCall, transfer: ArrayBuffer[]): void;
  readonly pending: Map<number, Pending>;
  /** Under Node: holds the process open while calls are pending, and only then. */
  hold?(busy: boolean): void;
}

const entries = new Map<string, WorkerEntry>();
const running = new Map<WorkerEntry, Promise<RunningWorker>>();
let nextId = 1;

/** Makes an entry's tasks available to runInWorker; a later entry for a task name replaces the earlier. */
export function registerWorkerEntry(entry: WorkerEntry): void {
  for (const task of entry.tasks) entries.set(task, entry);
}

/**
 * Runs a named task on a background worker and resolves with its result. Fails with
 * WorkerTaskError when the task fails, WorkerExitError when the worker dies first.
 */
export async function runInWorker<O = unknown>(task: string, input: unknown): Promise<O> {
  const entry = entries.get(task);
  if (!entry) throw new Error("No worker entry serves the task " + JSON.stringify(task));
  let worker = running.get(entry);
  if (!worker) {
    worker = start(entry);
    running.set(entry, worker);
    worker.catch(() => running.delete(entry));
  }
  const live = await worker;
  const id = nextId++;
  return new Promise<O>((resolve, reject) => {
    live.pending.set(id, { task, resolve: resolve as (value: unknown) => void, reject });
    live.hold?.(true);
    live.send({ id, task, input }, transferOf(input));
  });
}

function settle(worker: RunningWorker, answer: WorkerAnswer): void {
  const pending = worker.pending.get(answer.id);
  if (!pending) return;
  worker.pending.delete(answer.id);
  if (worker.pending.size === 0) worker.hold?.(false);
  if (answer.ok) pending.resolve(answer.result);
  else pending.reject(new WorkerTaskError(answer.text, answer.stack));
}

function died(entry: WorkerEntry, worker: RunningWorker): void {
  running.delete(entry);
  const calls = [...worker.pending.values()];
  worker.pending.clear();
  for (const call of calls) call.reject(new WorkerExitError(call.task));
}

const isNode =
  typeof process !== "undefined" &&
  typeof process.versions?.node === "string" &&
  typeof window === "undefined";

async function start(entry: WorkerEntry): Promise<RunningWorker> {
  return isNode ? startThread(entry) : startWebWorker(entry);
}

function startWebWorker(entry: WorkerEntry): RunningWorker {
  const worker = entry.browser();
  const handle: RunningWorker = {
    send: (call, transfer) => worker.postMessage(call, transfer),
    pending: new Map(),
  };
  worker.addEventListener("message", (event: MessageEvent<WorkerAnswer>) => settle(handle, event.data));
  worker.addEventListener("error", () => {
    worker.terminate();
    died(entry, handle);
  });
  return handle;
}

async function startThread(entry: WorkerEntry): Promise<RunningWorker> {
  // Kept out of the page bundle: only Node reaches this.
  const threads = "node:worker_threads";
  const moduleApi = "node:module";
  const urlApi = "node:url";
  const { Worker } = (await import(/* @vite-ignore */ threads)) as typeof import("node:worker_threads");
  const { createRequire } = (await import(/* @vite-ignore */ moduleApi)) as typeof import("node:module");
  const { pathToFileURL } = (await import(/* @vite-ignore */ urlApi)) as typeof import("node:url");
  const target = new URL(entry.node, entry.base).href;
  // TypeScript entries (tests, the host under tsx) need the TypeScript loader inside the thread.
  let loader = "";
  if (target.endsWith(".ts")) {
    const api = createRequire(entry.base)
      .resolve("tsx/esm/api")
      .replace(/\.cjs$/, ".mjs");
    loader = "(await import(" + JSON.stringify(pathToFileURL(api).href) + ")).register();";
  }
  const bootstrap =
    "const { parentPort } = require('node:worker_threads');" +
    "globalThis[" +
    JSON.stringify(NODE_PORT_GLOBAL) +
    "] = {" +
    " postMessage: (m, t) => parentPort.postMessage(m, t)," +
    " onCall: (h) => parentPort.on('message', h) };" +
    "(async () => {" +
    loader +
    "await import(" +
    JSON.stringify(target) +
    "); })()" +
    ".catch((e) => setTimeout(() => { throw e; }));";
  const worker = new Worker(bootstrap, { eval: true });
  const handle: RunningWorker = {
    send: (call, transfer) => worker.postMessage(call, transfer),
    pending: new Map(),
    hold: (busy) => (busy ? worker.ref() : worker.unref()),
  };
  worker.on("message", (answer: WorkerAnswer) => settle(handle, answer));
  worker.on("error", () => void worker.terminate());
  worker.on("exit", () => died(entry, handle));
  // Attaching the listeners references the thread again: an idle worker must not keep the process alive.
  worker.unref();
  return handle;
}
