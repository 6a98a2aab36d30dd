import { ToolkitErrors } from "../../brenvik_architecture/src/index";
import type { CrashReportService } from "../../platform/services/crash_report_service";
import type { CrashReporter } from "./crash_reporter";

/**
 * Brings up crash reporting: the reporter's service, collection on, the reports of earlier runs
 * sent (not waited for), and the view layer's error handler chained so that its errors are
 * recorded and then passed to the handler installed before.
 */
export function setupCrashLogging(
  reporter: CrashReporter,
  service: CrashReportService,
  app: { readonly appVersion?: string; readonly buildNumber?: string },
): void {
  reporter.initializeApp(service, app);
  reporter.setCollectionEnabled(true);
  void reporter.sendUnsentReports();
  const previous = ToolkitErrors.onError;
  ToolkitErrors.onError = (details) => {
    reporter.recordToolkitError(details);
    previous?.(details);
  };
}
