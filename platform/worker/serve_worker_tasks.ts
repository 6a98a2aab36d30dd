import {
  NODE_PORT_GLOBAL,
  transferOf,
  type WorkerAnswer,
  type WorkerCall,
  type WorkerPort,
} from "./worker_protocol";

/** A task: one function of one value (structured-cloneable in and out). */
export type WorkerTask = (input: never) => unknown;
export type WorkerTaskTable = Readonly<Record<string, WorkerTask>>;

interface BrowserWorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent<WorkerCall>) => void): void;
}

function currentPort(): WorkerPort | undefined {
  const node = (globalThis as Record<string, unknown>)[NODE_PORT_GLOBAL] as WorkerPort | undefined;
  if (node) return node;
  const scope = globalThis as unknown as { WorkerGlobalScope?: unknown } & BrowserWorkerScope;
  if (typeof scope.WorkerGlobalScope === "undefined") return undefined;
  return {
    postMessage: (message, transfer) => scope.postMessage(message, [...(transfer ?? [])]),
    onCall: (handler) => scope.addEventListener("message", (event) => handler(event.data)),
  };
}

/**
 * Called by a worker entry module with the tasks it offers. Inside a worker (Web Worker or
 * worker thread) it answers calls; anywhere else it does nothing, so the module can be imported.
 */
export function serveWorkerTasks(tasks: WorkerTaskTable): void {
  const port = currentPort();
  if (!port) return;
  port.onCall((call) => {
    void answer(tasks, call).then((message) =>
      port.postMessage(message, message.ok ? transferOf(message.result) : []),
    );
  });
}

async function answer(tasks: WorkerTaskTable, call: WorkerCall): Promise<WorkerAnswer> {
  const task = Object.hasOwn(tasks, call.task) ? tasks[call.task] : undefined;
  try {
    if (!task) throw new Error("No worker task named " + JSON.stringify(call.task));
    return { id: call.id, ok: true, result: await task(call.input as never) };
  } catch (error) {
    return {
      id: call.id,
      ok: false,
      text: error instanceof Error ? error.message : String(error),
      stack: error instanceof Error ? (error.stack ?? "") : "",
    };
  }
}
