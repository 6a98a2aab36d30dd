import { JsonDecoder } from "../../../brenvik_architecture/src/json/json_decoder";
import { JsonEncoder } from "../../../brenvik_architecture/src/json/json_encoder";
import { isJsonObject } from "../../../brenvik_architecture/src/json/json_fields";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { jsonBodyText } from "../../../platform/worker/json_body";

/** The failure of `parseBridgeJson` for an answer that holds exactly one error entry. */
export class BridgeErrorAnswer extends globalThis.Error {
  override readonly name = "BridgeErrorAnswer";
  /** `message` is the JSON text of the entry. */
}

function errorEntry(value: JsonValue): JsonValue | undefined {
  if (!Array.isArray(value) || value.length !== 1) return undefined;
  const only = value[0];
  if (!isJsonObject(only)) return undefined;
  if (only instanceof Map) return only.has("error") ? only.get("error") : undefined;
  return Object.hasOwn(only, "error") ? (only as Record<string, JsonValue>).error : undefined;
}

/**
 * Decodes one answer body of the bridge. An array of exactly one object with the key "error"
 * fails, the failure's message being the JSON text of that entry; any other document, arrays of
 * several entries included, is the result. Runs on a background worker, on the body's text or its
 * UTF-8 bytes.
 */
export function parseBridgeJson(body: string | Uint8Array): JsonValue {
  const value = JsonDecoder.decode(jsonBodyText(body));
  const entry = errorEntry(value);
  if (entry !== undefined) throw new BridgeErrorAnswer(JsonEncoder.encode(entry));
  return value;
}
