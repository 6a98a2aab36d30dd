import { Error as BridgeErrorEntry } from "../model/error";
import { JsonDecoder } from "../../../brenvik_architecture/src/json/json_decoder";
import { isJsonObject } from "../../../brenvik_architecture/src/json/json_fields";
import { BridgeError } from "./bridge_error";
import { WorkerExitError } from "../../../platform/worker/run_in_worker";
import { PARSE_BRIDGE_JSON_TASK } from "./bridge_json_task";

/**
 * Turns the failure text of a background decoding into the request's failure: the JSON text of
 * an object is the bridge's error entry; anything else (a body that is not JSON) is the
 * worker-exit failure.
 */
export function bridgeErrorMapper(text: string): globalThis.Error {
  try {
    const value = JsonDecoder.decode(text);
    if (isJsonObject(value)) return new BridgeError(BridgeErrorEntry.fromJson(value));
  } catch {
    // Not an entry: falls through to the worker-exit failure.
  }
  return new WorkerExitError(PARSE_BRIDGE_JSON_TASK);
}
