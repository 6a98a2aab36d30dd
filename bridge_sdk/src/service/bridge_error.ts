import type { Error as BridgeErrorEntry } from "../model/error";
import { JsonEncoder } from "../../../brenvik_architecture/src/json/json_encoder";

/** The bridge answered with its error entry. The message is the entry's JSON text. */
export class BridgeError extends globalThis.Error {
  override readonly name = "BridgeError";

  /** The SDK's own error type for an event stream that the bridge refused. */
  static readonly EVENT_STREAM_REFUSED = -1;
  /** The bridge's error type for a resource it does not have. */
  static readonly RESOURCE_NOT_AVAILABLE = 3;

  constructor(readonly error: BridgeErrorEntry) {
    super(JsonEncoder.encode(error.toJson()));
  }

  /** The bridge's error code, when it gave one. */
  get type(): number | undefined {
    return this.error.type;
  }
}
