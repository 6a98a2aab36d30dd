import { registerWorkerEntry, type WorkerEntry } from "../../../platform/worker/run_in_worker";

export const PARSE_BRIDGE_JSON_TASK = "parseBridgeJson";
export const PARSE_BRIDGE_STATE_TASK = "parseBridgeState";

let registered = false;

/** The decoding worker's entry; each new entry registered starts a worker of its own. */
export function bridgeJsonWorkerEntry(): WorkerEntry {
  return {
    tasks: [PARSE_BRIDGE_JSON_TASK, PARSE_BRIDGE_STATE_TASK],
    browser: () => new Worker(new URL("./bridge_json_worker.ts", import.meta.url), { type: "module" }),
    node: "./bridge_json_worker.ts",
    base: import.meta.url,
  };
}

/** Makes the bridge's decoding task available to `runInWorker` (once). */
export function registerBridgeJsonWorker(): void {
  if (registered) return;
  registered = true;
  registerWorkerEntry(bridgeJsonWorkerEntry());
}
