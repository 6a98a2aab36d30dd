import { staticLogger } from "../../brenvik_architecture/src/index";
import type { CrashReporter } from "./crash_reporter";

/**
 * Runs the application body in the page's guarded scope: every failure that nothing else
 * handles, during start-up or later (an uncaught error, a promise rejection nobody handles), is
 * recorded with the crash reporter as a non-fatal report, and the application goes on. Returns
 * the body's completion, which settles (never fails) when the body has ended.
 */
export function runGuarded(
  body: () => Promise<void>,
  reporter: CrashReporter,
  target: Window = window,
): Promise<void> {
  target.addEventListener("error", (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    reporter.recordError(error);
  });
  target.addEventListener("unhandledrejection", (event: PromiseRejectionEvent) => {
    reporter.recordError(event.reason);
  });
  return body().catch((error: unknown) => {
    staticLogger().e("Start-up failed", { error, trace: error instanceof Error ? error.stack : undefined });
    reporter.recordError(error);
  });
}
