import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";

export type BridgeMethod = "GET" | "PUT" | "POST" | "DELETE";

/**
 * One request to the bridge: absolute address, JSON body where there is one; resolves with the
 * decoded answer (undefined for an empty body). Failures are those of the HTTP client "bridge".
 */
export interface BridgeTransport {
  send(method: BridgeMethod, url: string, body?: JsonValue): Promise<JsonValue | undefined>;
  /**
   * GET of the full state, its models built where the answer is decoded (on the worker): resolves
   * with the `BridgeState`, or with the decoded document when the decoder builds no models.
   */
  fetchState(url: string): Promise<unknown>;
}

/** The key of a request's extra data that asks the decoder for models ("state": a `BridgeState`). */
export const BRIDGE_ANSWER = "bridgeAnswer";
