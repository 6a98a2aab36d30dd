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
    const walk = this.walk(false);
    let current = options;
    for (let interceptor = walk.next(); interceptor !== undefined; interceptor = walk.next()) {
      let result: unknown;
      try {
        result = await interceptor.onRequest(current);
      } catch (error) {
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
    const walk = this.walk(true);
    let current = response;
    for (let interceptor = walk.next(); interceptor !== undefined; interceptor = walk.next()) {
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
    const walk = this.walk(true);
    let current = incoming;
    for (let interceptor = walk.next(); interceptor !== undefined; interceptor = walk.next()) {
      let result: unknown;
      try {
        result = await interceptor.onError(current);
      } catch (error) {
        if (error instanceof NetworkError) {
          current = error;
          continue;
        }
        handler.next(error instanceof HttpClientError ? error : general(incoming.requestOptions, error));
        return;
      }
      if (result instanceof HttpResponse) {
        handler.resolve(result);
        return;
      }
      if (result instanceof NetworkError) current = result;
    }
    handler.next(current);
  }

  /**
   * Steps through the list (reversed for responses and errors), failing at the next step when
   * the list was changed meanwhile.
   */
  private walk(reversed: boolean): { next(): SimpleInterceptor | undefined } {
    const snapshot = [...this.interceptors];
    const order = reversed ? [...snapshot].reverse() : snapshot;
    let index = 0;
    return {
      next: () => {
        const list = this.interceptors;
        if (list.length !== snapshot.length || list.some((item, i) => item !== snapshot[i]))
          throw new ConcurrentModificationError(
            "The interceptor list was changed while a request was going through it",
          );
        return order[index++];
      },
    };
  }
}

function general(requestOptions: RequestOptions, error: unknown): HttpClientError {
  return new HttpClientError({ requestOptions, type: "general", error });
}
