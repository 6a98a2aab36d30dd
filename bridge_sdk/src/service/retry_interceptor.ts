import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import type { HttpClient } from "../../../brenvik_architecture/src/network/http_client";
import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import {
  Interceptor,
  type ErrorInterceptorHandler,
} from "../../../brenvik_architecture/src/network/interceptor";
import { redactUsername } from "../util/address/redact_username";

export const RETRY_COUNT_KEY = "retry_count";
/** A request is sent at most this many times again after its first answer 503. */
export const MAX_RETRIES = 3;
const SERVICE_UNAVAILABLE = 503;

/**
 * Sends a request that the bridge answered with 503 again at once, through the whole client, up to
 * three times. Every other failure passes on unchanged.
 */
export class RetryInterceptor extends Interceptor {
  constructor(private readonly client: HttpClient) {
    super();
  }

  override async onError(error: HttpClientError, handler: ErrorInterceptorHandler): Promise<void> {
    if (error.response?.statusCode !== SERVICE_UNAVAILABLE) {
      handler.next(error);
      return;
    }
    const options = error.requestOptions;
    const extra = options.extra;
    const count = typeof extra[RETRY_COUNT_KEY] === "number" ? (extra[RETRY_COUNT_KEY] as number) : 0;
    const address = redactUsername(options.uri);
    if (count >= MAX_RETRIES) {
      loggerOf(this).e("Retry limit for " + address + " reached, stop");
      handler.next(error);
      return;
    }
    extra[RETRY_COUNT_KEY] = count + 1;
    loggerOf(this).w("Request for " + address + " failed, try again");
    try {
      handler.resolve(await this.client.fetch(options.copyWith({ extra })));
    } catch (retryError) {
      if (retryError instanceof HttpClientError) handler.next(retryError);
      else throw retryError;
    }
  }
}
