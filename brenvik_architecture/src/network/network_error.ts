import { HttpClientError } from "./http_client_error";

/** A failure that went through the application's error mapping; the four fields of its source. */
export class NetworkError extends HttpClientError {
  override name = "NetworkError";
  constructor(source: HttpClientError) {
    super({
      requestOptions: source.requestOptions,
      response: source.response,
      type: source.type,
      error: source.error,
      message: source.message,
    });
  }
}

/** The request failed because the device had no connection. */
export class NoInternetError extends NetworkError {
  override name = "NoInternetError";
}

/** Any other failure with a response. */
export class GeneralNetworkError extends NetworkError {
  override name = "GeneralNetworkError";
}
