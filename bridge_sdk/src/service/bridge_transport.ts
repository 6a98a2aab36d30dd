import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";

export type BridgeMethod = "GET" | "PUT" | "POST" | "DELETE";

/**
 * One request to the bridge: absolute address, JSON body where there is one; resolves with the
 * decoded answer (undefined for an empty body). Failures are those of the HTTP client "bridge".
 */
export interface BridgeTransport {
  send(method: BridgeMethod, url: string, body?: JsonValue): Promise<JsonValue | undefined>;
}
