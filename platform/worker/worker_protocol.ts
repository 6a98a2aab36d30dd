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
  /** `transfer`: buffers that move to the other side instead of being copied. */
  postMessage(message: WorkerAnswer, transfer?: readonly ArrayBuffer[]): void;
  onCall(handler: (call: WorkerCall) => void): void;
}

const transfers = new WeakMap<object, readonly ArrayBuffer[]>();

/**
 * Marks a task's result (or a call's input) whose buffers move to the other side instead of being
 * copied: the sender can no longer read them afterwards.
 */
export function withTransfer<T extends object>(value: T, buffers: readonly ArrayBuffer[]): T {
  transfers.set(value, buffers);
  return value;
}

/** The buffers marked to move with the value (none for an unmarked value). */
export function transferOf(value: unknown): ArrayBuffer[] {
  return typeof value === "object" && value !== null ? [...(transfers.get(value) ?? [])] : [];
}

/** Name under which the Node bootstrap hands its port to the entry module. */
export const NODE_PORT_GLOBAL = "__kioskWorkerPort";
