import type { RequestOptions } from "./request_options";
import type { HttpResponse } from "./http_response";
import type { HttpClientError } from "./http_client_error";
import { GeneralNetworkError, NetworkError } from "./network_error";
import { SimpleInterceptor } from "./simple_interceptor";
import { loggerOf } from "../logging/logging_factory";
import { loggedError, loggedRequest, loggedResponse } from "./redacted_traffic";

/**
 * Logs every request, answer and failure through the network hooks of its logger, in a redacted
 * form: no bodies, no credential in an address, no header value that is not plainly harmless.
 */
export class NetworkLogInterceptor extends SimpleInterceptor {
  override async onRequest(options: RequestOptions): Promise<unknown> {
    loggerOf(this).logNetworkRequest(loggedRequest(options));
    return options;
  }

  override async onResponse(response: HttpResponse): Promise<unknown> {
    loggerOf(this).logNetworkResponse(loggedResponse(response));
    return response;
  }

  override async onError(error: HttpClientError): Promise<unknown> {
    const mapped = error instanceof NetworkError ? error : new GeneralNetworkError(error);
    loggerOf(this).logNetworkError(loggedError(mapped));
    return error;
  }
}
