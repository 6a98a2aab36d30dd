/*
 * Sends one request through the platform's HTTP service and turns the answer into a JSON value,
 * undefined or an exception. The checks run in order: status first, then an empty body, then the
 * JSON itself, so the body of a failed status is never parsed.
 */
import type { HttpService } from "../../../platform/services/http_service";
import { JsonEncoder } from "../util/json/json_encoder";
import type { JsonValue } from "../util/json/json_value";
import { bridgeErrorMapper } from "./bridge_error_mapper";
import type { BridgeMethod, BridgeTransport } from "./bridge_transport";
import { parseBridgeJson } from "./parse_bridge_json";

/** Connect time-out of the bridge's client. */
export const BRIDGE_CONNECT_TIMEOUT_MS = 4000;

/** A failed status from the bridge. */
export class BridgeStatusError extends Error {
  override readonly name = "BridgeStatusError";
  constructor(readonly status: number) {
    super("The bridge answered with status " + status);
  }
}

/** Bridge requests straight over the platform's http service, certificates checked as the "bridge" client. */
export class PlatformBridgeTransport implements BridgeTransport {
  constructor(private readonly http: HttpService) {}

  async send(method: BridgeMethod, url: string, body?: JsonValue): Promise<JsonValue | undefined> {
    const response = await this.http.request({
      method,
      url,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JsonEncoder.encode(body),
      connectTimeoutMs: BRIDGE_CONNECT_TIMEOUT_MS,
      certificateClient: "bridge",
    });
    // 299 still passes and 300 throws.
    if (response.status < 200 || response.status >= 300) throw new BridgeStatusError(response.status);
    const text = typeof response.body === "string" ? response.body : new TextDecoder().decode(response.body);
    // Empty text is no JSON document, so it must leave before the parser, which would fail on it.
    if (text.trim() === "") return undefined;
    try {
      return parseBridgeJson(text);
    } catch (error) {
      // For a single error entry the message is that entry's JSON text, which the mapper receives;
      // a decoding failure's message takes the same way.
      throw bridgeErrorMapper(error instanceof Error ? error.message : String(error));
    }
  }
}
