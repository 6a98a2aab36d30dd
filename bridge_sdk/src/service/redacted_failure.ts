import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { HttpResponse } from "../../../brenvik_architecture/src/network/http_response";
import type { RequestOptions } from "../../../brenvik_architecture/src/network/request_options";
import { redactUsername } from "../util/address/redact_username";

function redactedOptions(options: RequestOptions): RequestOptions {
  return options.copyWith({ path: redactUsername(options.uri), baseUrl: "", queryParameters: {} });
}

/**
 * The same failure (same class, kind, response status and inner error) with the username cut out
 * of every address it holds, so that logging or recording it gives the secret away nowhere.
 */
export function redactedFailure(failure: unknown): unknown {
  if (!(failure instanceof HttpClientError)) return failure;
  const response = failure.response;
  const copy = Object.create(Object.getPrototypeOf(failure) as object) as HttpClientError;
  Object.assign(copy, failure, {
    requestOptions: redactedOptions(failure.requestOptions),
    response:
      response === undefined
        ? undefined
        : new HttpResponse(
            redactedOptions(response.requestOptions),
            response.statusCode,
            response.statusMessage,
            response.headers,
            response.data,
          ),
  });
  Object.defineProperty(copy, "message", {
    value: redactUsername(failure.message),
    writable: true,
    configurable: true,
  });
  Object.defineProperty(copy, "stack", {
    value: redactUsername(failure.stack ?? ""),
    writable: true,
    configurable: true,
  });
  return copy;
}
