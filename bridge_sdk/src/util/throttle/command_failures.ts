import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import { isBridgeUnreachable } from "../../service/is_bridge_unreachable";
import { UncaughtErrors } from "../uncaught_errors";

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
