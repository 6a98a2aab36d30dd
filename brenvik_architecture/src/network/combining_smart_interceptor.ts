/*
 * Passes a request, response or error through a list of interceptors, awaiting one step before the
 * next and carrying the current value along. Each run starts from a copy of the list and compares
 * the live list with it between steps. The outcome goes to the handler once, as the last value or
 * as an early rejection or resolution. A changed list instead makes the method itself throw,
 * without calling the handler.
 */
import { RequestOptions } from "./request_options";
import { HttpResponse } from "./http_response";
import { HttpClientError } from "./http_client_error";
import { NetworkError } from "./network_error";
import { ConcurrentModificationError } from "../foundation/concurrent_modification_error";
import {
  Interceptor,
  type ErrorInterceptorHandler,
  type RequestInterceptorHandler,
  type ResponseInterceptorHandler,
} from "./interceptor";
import type { SimpleInterceptor } from "./simple_interceptor";

/**
 * Runs a list of simple interceptors as one interceptor of the client: requests in list order,
 * responses and errors in reverse order.
 */
export class CombiningSmartInterceptor extends Interceptor {
  constructor(readonly interceptors: SimpleInterceptor[] = []) {
    super();
  }

  override async onRequest(options: RequestOptions, handler: RequestInterceptorHandler): Promise<void> {
    const steps = [...this.interceptors];
    let current = options;
    // The list check stands before the bound so that it also runs after the last step: two steps
    // mean three checks.
    for (let i = 0; this.unchanged(steps) && i < steps.length; i++) {
      const interceptor = steps[i];
      let result: unknown;
      try {
        result = await interceptor.onRequest(current);
      } catch (error) {
        // The wrapper carries the options the run began with, not a replacement made by an earlier
        // step.
        handler.reject(error instanceof HttpClientError ? error : general(options, error));
        return;
      }
      if (result instanceof RequestOptions) current = result;
      else if (result instanceof HttpClientError) {
        handler.reject(result);
        return;
      }
    }
    handler.next(current);
  }

  override async onResponse(response: HttpResponse, handler: ResponseInterceptorHandler): Promise<void> {
    const steps = [...this.interceptors];
    let current = response;
    for (let i = steps.length - 1; this.unchanged(steps) && i >= 0; i--) {
      const interceptor = steps[i];
      let result: unknown;
      try {
        result = await interceptor.onResponse(current);
      } catch (error) {
        handler.reject(error instanceof HttpClientError ? error : general(response.requestOptions, error));
        return;
      }
      if (result instanceof HttpResponse) current = result;
      else if (result instanceof HttpClientError) {
        handler.reject(result);
        return;
      }
    }
    handler.next(current);
  }

  override async onError(incoming: HttpClientError, handler: ErrorInterceptorHandler): Promise<void> {
    const steps = [...this.interceptors];
    let current = incoming;
    for (let i = steps.length - 1; this.unchanged(steps) && i >= 0; i--) {
      const interceptor = steps[i];
      let result: unknown;
      try {
        result = await interceptor.onError(current);
      } catch (error) {
        // A thrown NetworkError counts as a replacement, like a returned one, and the remaining
        // steps see it.
        if (error instanceof NetworkError) {
          current = error;
          continue;
        }
        // Any other throw ends the run, so interceptors nearer the front of the list are not
        // asked.
        handler.next(error instanceof HttpClientError ? error : general(incoming.requestOptions, error));
        return;
      }
      if (result instanceof HttpResponse) {
        handler.resolve(result);
        return;
      }
      // A returned HttpClientError that is no NetworkError is ignored here, whereas the request
      // and response steps reject with it.
      if (result instanceof NetworkError) current = result;
    }
    handler.next(current);
  }

  /**
   * True while the list is the one a request started with; checked before every step and after
   * the last, so a change made meanwhile fails the request at its next step.
   */
  private unchanged(steps: readonly SimpleInterceptor[]): true {
    // Compares by identity and position, so swapping two interceptors is noticed although the
    // length stays the same.
    const list = this.interceptors;
    let same = list.length === steps.length;
    for (let i = 0; same && i < steps.length; i++) same = list[i] === steps[i];
    if (!same)
      throw new ConcurrentModificationError(
        "The interceptor list was changed while a request was going through it",
      );
    return true;
  }
}

/**
 * Keeps the foreign failure untouched under error and sets no response.
 */
function general(requestOptions: RequestOptions, error: unknown): HttpClientError {
  return new HttpClientError({ requestOptions, type: "general", error });
}
