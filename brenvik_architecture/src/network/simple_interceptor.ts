import type { RequestOptions } from "./request_options";
import type { HttpResponse } from "./http_response";
import type { HttpClientError } from "./http_client_error";

/**
 * The base of the application's interceptors: each step gets one object and answers one,
 * asynchronously. What an answer means is decided by CombiningSmartInterceptor.
 */
export class SimpleInterceptor {
  async onRequest(options: RequestOptions): Promise<unknown> {
    return options;
  }
  async onResponse(response: HttpResponse): Promise<unknown> {
    return response;
  }
  async onError(error: HttpClientError): Promise<unknown> {
    return error;
  }
}
