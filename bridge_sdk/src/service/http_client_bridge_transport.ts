import type { HttpClient } from "../../../brenvik_architecture/src/network/http_client";
import { JsonEncoder } from "../../../brenvik_architecture/src/json/json_encoder";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";
import { redactedFailure } from "./redacted_failure";
import { BRIDGE_ANSWER, type BridgeMethod, type BridgeTransport } from "./bridge_transport";

/**
 * Bridge requests over the HTTP client "bridge": absolute address, no query, the client's own
 * headers, empty extra data, a JSON body written in document order, the answer decoded as JSON.
 * Failures leave with the username cut out of their addresses.
 */
export class HttpClientBridgeTransport implements BridgeTransport {
  constructor(private readonly client: HttpClient) {}

  async send(method: BridgeMethod, url: string, body?: JsonValue): Promise<JsonValue | undefined> {
    return (await this.request(method, url, body, {})) as JsonValue | undefined;
  }

  fetchState(url: string): Promise<unknown> {
    return this.request("GET", url, undefined, { [BRIDGE_ANSWER]: "state" });
  }

  private async request(
    method: BridgeMethod,
    url: string,
    body: JsonValue | undefined,
    extra: Record<string, unknown>,
  ): Promise<unknown> {
    try {
      const response = await this.client.request<unknown>(url, {
        method,
        baseUrl: "",
        data: body === undefined ? undefined : JsonEncoder.encode(body),
        headers: body === undefined ? {} : { "content-type": "application/json" },
        responseType: "json",
        extra,
      });
      return response.data ?? undefined;
    } catch (failure) {
      throw redactedFailure(failure);
    }
  }
}
