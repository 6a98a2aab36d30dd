import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { NoNetworkError } from "../../../brenvik_architecture/src/network/no_network_error";
import { PlatformError } from "../../../platform/services/platform_error";

/** Whether the failure says the bridge could not be reached (no answer at all), not what it answered. */
export function isBridgeUnreachable(error: unknown): boolean {
  if (!(error instanceof HttpClientError) || error.response !== undefined) return false;
  if (error.type === "connectTimeout" || error.type === "receiveTimeout" || error.type === "sendTimeout")
    return true;
  const cause = error.error;
  return (
    cause instanceof NoNetworkError ||
    PlatformError.is(cause, "refused") ||
    PlatformError.is(cause, "connectTimeout") ||
    PlatformError.is(cause, "receiveTimeout") ||
    PlatformError.is(cause, "tlsRefused") ||
    PlatformError.is(cause, "other")
  );
}
