import type { PrefixLogger } from "../../../../brenvik_architecture/src/logging/prefix_logger";
import { BridgeEvent } from "../../model/event/bridge_event";
import { Event } from "../../model/event/event";
import { JsonDecoder } from "../../../../brenvik_architecture/src/json/json_decoder";
import { describeJson } from "../../../../brenvik_architecture/src/json/json_fields";
import { JsonTypeError } from "../../../../brenvik_architecture/src/json/json_type_error";
import { MissingRequiredKeysError } from "../../../../brenvik_architecture/src/json/missing_required_keys_error";
import { textOf } from "../../../../brenvik_architecture/src/value/value_semantics";

/** The reason a failed event is logged with: the readers' missing-keys message, else nothing. */
export function eventFailureReason(error: unknown): string {
  return error instanceof MissingRequiredKeysError ? error.message : "";
}

/**
 * Builds the event of one block of lines: "event" names it, "data" lines are joined with "\n" and
 * read as a JSON array of events, "id" is its id; other fields are ignored. A block without data
 * gives nothing, and so does one whose data cannot be read (logged, with the block's lines).
 */
export function parseBridgeEvent(lines: readonly string[], log: PrefixLogger): BridgeEvent | undefined {
  let name: string | undefined;
  let id: string | undefined;
  const data: string[] = [];
  for (const line of lines) {
    const colon = line.indexOf(":");
    const field = colon < 0 ? line : line.slice(0, colon);
    let value = colon < 0 ? "" : line.slice(colon + 1);
    if (value.startsWith(" ")) value = value.slice(1);
    if (field === "event") name = value;
    else if (field === "data") data.push(value);
    else if (field === "id") id = value;
  }
  const text = data.join("\n");
  if (text === "") return undefined;
  try {
    const json = JsonDecoder.decode(text);
    if (!Array.isArray(json)) throw new JsonTypeError("BridgeEvent", "data", "a list", describeJson(json));
    return new BridgeEvent(id, name ?? "message", json.map(Event.fromJson));
  } catch (error) {
    log.e("Failed to process event. (" + eventFailureReason(error) + "). Payload: " + textOf(lines), {
      error,
    });
    return undefined;
  }
}
