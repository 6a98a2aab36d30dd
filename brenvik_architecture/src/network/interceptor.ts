import type { RequestOptions } from "./request_options";
import type { HttpResponse } from "./http_response";
import type { HttpClientError } from "./http_client_error";

export type RequestDecision =
  | { readonly type: "next"; readonly options: RequestOptions }
  | {
      readonly type: "resolve";
      readonly response: HttpResponse;
      readonly callFollowingResponseInterceptor: boolean;
    }
  | {
      readonly type: "reject";
      readonly error: HttpClientError;
      readonly callFollowingErrorInterceptor: boolean;
    };

export type ResponseDecision =
  | { readonly type: "next"; readonly response: HttpResponse }
  | { readonly type: "resolve"; readonly response: HttpResponse }
  | {
      readonly type: "reject";
      readonly error: HttpClientError;
      readonly callFollowingErrorInterceptor: boolean;
    };

export type ErrorDecision =
  | { readonly type: "next"; readonly error: HttpClientError }
  | { readonly type: "resolve"; readonly response: HttpResponse }
  | { readonly type: "reject"; readonly error: HttpClientError };

/** Records what a request interceptor decided; the first decision counts. */
export class RequestInterceptorHandler {
  decision?: RequestDecision;
  /** Goes on with these options to the next interceptor and then the server. */
  next(options: RequestOptions): void {
    this.decision ??= { type: "next", options };
  }
  /** Ends the request with this answer; nothing is sent. */
  resolve(response: HttpResponse, callFollowingResponseInterceptor = false): void {
    this.decision ??= { type: "resolve", response, callFollowingResponseInterceptor };
  }
  /** Fails the request; the error interceptors hear of it only when asked to. */
  reject(error: HttpClientError, callFollowingErrorInterceptor = false): void {
    this.decision ??= { type: "reject", error, callFollowingErrorInterceptor };
  }
}

export class ResponseInterceptorHandler {
  decision?: ResponseDecision;
  next(response: HttpResponse): void {
    this.decision ??= { type: "next", response };
  }
  resolve(response: HttpResponse): void {
    this.decision ??= { type: "resolve", response };
  }
  reject(error: HttpClientError, callFollowingErrorInterceptor = false): void {
    this.decision ??= { type: "reject", error, callFollowingErrorInterceptor };
  }
}

export class ErrorInterceptorHandler {
  decision?: ErrorDecision;
  /** Passes the (possibly replaced) error on to the next error interceptor. */
  next(error: HttpClientError): void {
    this.decision ??= { type: "next", error };
  }
  /** Turns the failure into this answer. */
  resolve(response: HttpResponse): void {
    this.decision ??= { type: "resolve", response };
  }
  /** Fails the request with this error at once; later error interceptors are skipped. */
  reject(error: HttpClientError): void {
    this.decision ??= { type: "reject", error };
  }
}

/**
 * An interceptor of the HTTP client. Each method decides through its handler before it returns
 * (or before its promise settles); the defaults pass everything on unchanged. A method that throws
 * fails the request with what it threw.
 */
export class Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void | Promise<void> {
    handler.next(options);
  }
  onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): void | Promise<void> {
    handler.next(response);
  }
  onError(error: HttpClientError, handler: ErrorInterceptorHandler): void | Promise<void> {
    handler.next(error);
  }
}
