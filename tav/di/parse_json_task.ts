import { jsonBodyForWorker } from "../../platform/worker/json_body";
import { registerWorkerEntry, runInWorker } from "../../platform/worker/run_in_worker";

export const PARSE_JSON_TASK = "parseJson";

let registered = false;

/**
 * Decodes a JSON text (or its UTF-8 bytes, which move to the worker) on a short-lived background
 * worker and gives the decoded value (maps, lists, texts, numbers, booleans, null). The HTTP
 * client "default" decodes every JSON answer so.
 */
export function parseJson(text: string | Uint8Array): Promise<unknown> {
  if (!registered) {
    registered = true;
    registerWorkerEntry({
      tasks: [PARSE_JSON_TASK],
      browser: () => new Worker(new URL("./parse_json_worker.ts", import.meta.url), { type: "module" }),
      node: "./parse_json_worker.ts",
      base: import.meta.url,
    });
  }
  return runInWorker(PARSE_JSON_TASK, jsonBodyForWorker(text));
}
