import type { RequestOptions } from "./request_options";
import type { HttpResponse } from "./http_response";
import type { HttpClientError } from "./http_client_error";
import { GeneralNetworkError, NetworkError } from "./network_error";
import { SimpleInterceptor } from "./simple_interceptor";
import { LoggingFactory } from "../logging/logging_factory";
import { loggedError, loggedRequest, loggedResponse } from "./redacted_traffic";

/**
 * Logs every request, answer and failure through the network hooks of the installed logger (they
 * carry no owner tag), in a redacted form: no bodies, no credential in an address, no header
 * value that is not plainly harmless.
 */
export class NetworkLogInterceptor extends SimpleInterceptor {
  override async onRequest(options: RequestOptions): Promise<unknown> {
    LoggingFactory.provide().logNetworkRequest(loggedRequest(options));
    return options;
  }

  override async onResponse(response: HttpResponse): Promise<unknown> {
    LoggingFactory.provide().logNetworkResponse(loggedResponse(response));
    return response;
  }

  override async onError(error: HttpClientError): Promise<unknown> {
    const mapped = error instanceof NetworkError ? error : new GeneralNetworkError(error);
    LoggingFactory.provide().logNetworkError(loggedError(mapped));
    return error;
  }
}
