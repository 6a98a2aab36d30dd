import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import { HttpClientError } from "../../../../brenvik_architecture/src/network/http_client_error";
import { NoNetworkError } from "../../../../brenvik_architecture/src/network/no_network_error";
import { PlatformError } from "../../../../platform/services/platform_error";
import { UncaughtErrors } from "../uncaught_errors";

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

class CommandFailuresLog {
  private inOutage = false;

  /**
   * A command nobody awaits has failed. While the bridge cannot be reached that is no fault of
   * the kiosk: the first such failure of an outage is logged, the later ones are not (a finger
   * on a slider makes many). Every other failure takes the uncaught-error path.
   */
  report(error: unknown): void {
    if (!isBridgeUnreachable(error)) {
      UncaughtErrors.report(error);
      return;
    }
    if (this.inOutage) return;
    this.inOutage = true;
    loggerOf(this).w("Light commands fail, the bridge cannot be reached: " + String(error));
  }

  /** A command went through: the next unreachable bridge is a new outage. */
  succeeded(): void {
    this.inOutage = false;
  }
}

/** The failures of the throttled light and group commands. */
export const CommandFailures = new CommandFailuresLog();
