/*
 * Checks the path of a failure from where it is caught to the service that keeps it, using an
 * in-memory service and a fresh reporter in each test. The cases cover reports made before set-up,
 * errors from the view layer, and failures caught by the guarded scope. Set-up replaces the shared
 * ToolkitErrors handler, so the original is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifierEx, ToolkitErrors } from "../../brenvik_architecture/src/index";
import type { CrashReport, CrashReportService } from "../../platform/services/crash_report_service";
import { CrashReporter } from "./crash_reporter";
import { runGuarded } from "./guarded_zone";
import { setupCrashLogging } from "./setup_crash_logging";

class KeptReports implements CrashReportService {
  readonly kept: CrashReport[] = [];
  sent = 0;
  /**
   * The push happens during the call itself, so a test can read the kept reports without awaiting.
   */
  async keep(report: CrashReport): Promise<void> {
    this.kept.push(report);
  }
  async unsent(): Promise<readonly CrashReport[]> {
    return this.kept;
  }
  async sendUnsent(): Promise<number> {
    this.sent++;
    return 0;
  }
}

/**
 * Sets no name of its own, so the reported type comes from the class name rather than the
 * inherited "Error".
 */
class BridgeError extends Error {}
class GlobalViewModel extends ChangeNotifierEx {}

const originalHandler = ToolkitErrors.onError;
afterEach(() => {
  ToolkitErrors.onError = originalHandler;
});

describe("crash reporting", () => {
  it("keeps reports made before start-up once collection is on, and sends the earlier runs' reports", async () => {
    const reporter = new CrashReporter();
    const service = new KeptReports();
    // No service is set yet, so the report waits in memory. The build number is added when it is
    // flushed, which is why "57" shows up on a report older than the set-up.
    reporter.recordError(new BridgeError("early"));
    setupCrashLogging(reporter, service, { appVersion: "1.0", buildNumber: "57" });
    await Promise.resolve();
    expect(service.sent).toBe(1);
    expect(service.kept).toMatchObject([
      { type: "BridgeError", message: "early", fatal: false, buildNumber: "57" },
    ]);
  });

  it("records a view-layer error first, then hands it to the handler installed before", () => {
    const reporter = new CrashReporter();
    const service = new KeptReports();
    const order: string[] = [];
    // Must be assigned before setupCrashLogging, which captures the current handler as the one to
    // call after recording.
    ToolkitErrors.onError = () => order.push("previous");
    reporter.observe(() => order.push("recorded"));
    setupCrashLogging(reporter, service, {});
    const vm = new GlobalViewModel();
    vm.addListener(() => {
      throw new TypeError("listener broke");
    });
    vm.notifyListeners();
    expect(order).toEqual(["recorded", "previous"]);
    expect(service.kept[0]).toMatchObject({
      type: "TypeError",
      context: "foundation library while dispatching notifications for GlobalViewModel",
    });
  });

  it("turns uncaught errors and unhandled rejections into non-fatal reports and goes on", async () => {
    const reporter = new CrashReporter();
    const reports: CrashReport[] = [];
    reporter.observe((r) => reports.push(r));
    // A bare event target takes the place of the window, so the listeners stay out of the page
    // running the tests.
    const target = new EventTarget() as unknown as Window;
    let ran = false;
    await runGuarded(
      async () => {
        ran = true;
      },
      reporter,
      target,
    );
    // The error object takes precedence over the event's message, so "tap handler" is expected and
    // not "x".
    target.dispatchEvent(
      Object.assign(new Event("error"), { error: new RangeError("tap handler"), message: "x" }),
    );
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "plain text" }));
    // The body's rejection is recorded and swallowed, so this await does not throw.
    await runGuarded(
      async () => Promise.reject(new BridgeError("start-up step")),
      reporter,
      new EventTarget() as unknown as Window,
    );
    expect(ran).toBe(true);
    expect(reports.map((r) => [r.type, r.message, r.fatal])).toEqual([
      ["RangeError", "tap handler", false],
      ["string", "plain text", false],
      ["BridgeError", "start-up step", false],
    ]);
  });
});
