/*
 * Gives time-outs, bad statuses, undecodable answers and interceptor rejections one error shape,
 * so that error interceptors and callers can branch on its type, response and cause. The message
 * comes from whoever creates the error, or else is derived from the type.
 */
import type { RequestOptions } from "./request_options";
import type { HttpResponse } from "./http_response";

/** Kinds of client failure: connect, send or receive time-out, bad response, cancelled, or general. */
export type HttpClientErrorType =
  "connectTimeout" | "sendTimeout" | "receiveTimeout" | "badResponse" | "cancel" | "general";

export interface HttpClientErrorFields {
  readonly requestOptions: RequestOptions;
  /**
   * Absent does not mean that the server was silent: a 200 whose body fails to decode gives a
   * "general" error without a response.
   */
  readonly response?: HttpResponse;
  readonly type: HttpClientErrorType;
  /** The cause: the platform's failure, the decoder's, an interceptor's. */
  readonly error?: unknown;
  readonly message?: string;
}

/** The failure of one request through the HTTP client. */
export class HttpClientError extends Error {
  override name = "HttpClientError";
  readonly requestOptions: RequestOptions;
  readonly response?: HttpResponse;
  readonly type: HttpClientErrorType;
  readonly error?: unknown;

  constructor(fields: HttpClientErrorFields) {
    super(fields.message ?? defaultMessage(fields));
    this.requestOptions = fields.requestOptions;
    this.response = fields.response;
    this.type = fields.type;
    this.error = fields.error;
  }
}

function defaultMessage(fields: HttpClientErrorFields): string {
  switch (fields.type) {
    case "badResponse":
      return "The server answered with status " + (fields.response?.statusCode ?? "?");
    case "connectTimeout":
      return "The connection took too long to open";
    case "receiveTimeout":
      return "The answer took too long";
    case "sendTimeout":
      return "Sending took too long";
    case "cancel":
      return "The request was cancelled";
    default:
      // Only the cause's name is added, not its message: a TypeError gives "The request failed
      // (TypeError)", while a cause that is no Error, such as NoNetworkError, adds nothing.
      return "The request failed" + (fields.error instanceof Error ? " (" + fields.error.name + ")" : "");
  }
}
