/** A call to a worker: one named task with one input. */
export interface WorkerCall {
  readonly id: number;
  readonly task: string;
  readonly input: unknown;
}

/** The worker's answer: the result, or the failure's text and stack. */
export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly result: unknown }
  | { readonly id: number; readonly ok: false; readonly text: string; readonly stack: string };

/** How a worker talks back, whether Web Worker or worker thread. */
export interface WorkerPort {
  postMessage(message: WorkerAnswer): void;
  onCall(handler: (call: WorkerCall) => void): void;
}

/** Name under which the Node bootstrap hands its port to the entry module. */
export const NODE_PORT_GLOBAL = "__kioskWorkerPort";
