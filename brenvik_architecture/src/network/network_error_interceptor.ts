/*
 * Checks connectivity before a request goes on, and turns client errors into the application's own
 * kinds. The two hooks are linked by the NoNetworkError cause: onRequest puts it into the error,
 * onError recognises it.
 */
import type { RequestOptions } from "./request_options";
import { HttpClientError } from "./http_client_error";
import { GeneralNetworkError, NoInternetError } from "./network_error";
import { NoNetworkError } from "./no_network_error";
import { CodeError } from "./code_error";
import { SimpleInterceptor } from "./simple_interceptor";
import type { ConnectivityHelper } from "../connectivity/connectivity_helper";

/** Stops requests while the device is offline and maps failures to the network error types. */
export class NetworkErrorInterceptor extends SimpleInterceptor {
  constructor(readonly connectivity: ConnectivityHelper) {
    super();
  }

  override async onRequest(options: RequestOptions): Promise<unknown> {
    if (await this.connectivity.hasConnection()) return options;
    throw new HttpClientError({
      requestOptions: options,
      type: "general",
      error: new NoNetworkError(),
      message: "No network connection",
    });
  }

  override async onError(error: HttpClientError): Promise<unknown> {
    // Must come before the response test: an offline failure has no response either and would
    // become a CodeError.
    if (error.error instanceof NoNetworkError) return new NoInternetError(error);
    // Time-outs and undecodable answers end here; a 404 carries its response and goes on.
    if (error.response === undefined) return new CodeError();
    return new GeneralNetworkError(error);
  }
}
