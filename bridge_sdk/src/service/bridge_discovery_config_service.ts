/*
 * Asks the cloud discovery service for bridges and turns its JSON list into models. The address is
 * given at creation and requested anew on each call, with nothing cached; a failed request or an
 * answer that is not a list rejects the call.
 */
import type { HttpClient } from "../../../brenvik_architecture/src/network/http_client";
import { NUPNPResponse } from "../model/nupnp_response";
import { describeJson } from "../../../brenvik_architecture/src/json/json_fields";
import { JsonTypeError } from "../../../brenvik_architecture/src/json/json_type_error";
import type { JsonValue } from "../../../brenvik_architecture/src/json/json_value";

/** The maker's cloud discovery service, asked over the HTTP client "default". */
export abstract class BridgeDiscoveryConfigService {
  /** `cloudDiscoveryUrl`: the deployment's address of the service. */
  static create(client: HttpClient, cloudDiscoveryUrl: string): BridgeDiscoveryConfigService {
    return new _BridgeDiscoveryConfigService(client, cloudDiscoveryUrl);
  }

  /** The bridges the service knows for this network. */
  abstract getNetworkUPNP(): Promise<NUPNPResponse[]>;
}

export class _BridgeDiscoveryConfigService extends BridgeDiscoveryConfigService {
  constructor(
    private readonly client: HttpClient,
    private readonly cloudDiscoveryUrl: string,
  ) {
    super();
  }

  async getNetworkUPNP(): Promise<NUPNPResponse[]> {
    const response = await this.client.request<JsonValue>(this.cloudDiscoveryUrl, {
      method: "GET",
      baseUrl: "",
      responseType: "json",
      extra: {},
    });
    const answer = response.data;
    // The type argument of request checks nothing at run time, so the form is tested here. An
    // empty list passes and yields an empty array.
    if (!Array.isArray(answer))
      throw new JsonTypeError("NUPNPResponse list", null, "a list", describeJson(answer));
    // The arrow hands on the entry alone, without the index that map adds. An entry on which
    // fromJson throws fails the whole call.
    return answer.map((entry: JsonValue) => NUPNPResponse.fromJson(entry));
  }
}
