import type { ToolkitErrorDetails } from "../../brenvik_architecture/src/index";
import { staticLogger } from "../../brenvik_architecture/src/index";
import type { CrashReport, CrashReportService } from "../../platform/services/crash_report_service";
import { errorTypeName } from "./error_type_name";

/** Reports recorded before the reporter can keep them wait here, at most this many. */
const maxWaiting = 20;

export interface RecordOptions {
  /** False: the application goes on after the failure (every report of this kiosk). */
  readonly fatal?: boolean;
  /** What was going on, when known. */
  readonly reason?: string;
  readonly information?: readonly string[];
}

/**
 * The application's crash reporter: records failures as non-fatal reports that the device host
 * keeps until they are sent. Reports made before start-up brought it up, or while collection is
 * off, wait in memory (the newest few) and are kept once both hold.
 */
export class CrashReporter {
  private service: CrashReportService | null = null;
  private collecting = false;
  private app: { readonly appVersion?: string; readonly buildNumber?: string } = {};
  private readonly waiting: CrashReport[] = [];
  private readonly observers = new Set<(report: CrashReport) => void>();

  /** Where reports go, and the application's version and build number they carry. */
  initializeApp(
    service: CrashReportService,
    app: { readonly appVersion?: string; readonly buildNumber?: string },
  ): void {
    this.service = service;
    this.app = app;
    this.flush();
  }

  /** Switches the collection of reports on or off; what was recorded meanwhile is sent once it is on. */
  setCollectionEnabled(enabled: boolean): void {
    this.collecting = enabled;
    this.flush();
  }

  /** Records a failure with its stack trace (the failure's own when none is given). */
  recordError(error: unknown, trace?: string, options: RecordOptions = {}): void {
    this.record({
      time: new Date().toISOString(),
      fatal: options.fatal ?? false,
      type: errorTypeName(error),
      message: error instanceof Error ? error.message : String(error),
      trace: trace ?? (error instanceof Error ? (error.stack ?? "") : ""),
      context: options.reason,
      information: options.information,
    });
  }

  /** Records an error that the view layer caught (build, layout, notification). */
  recordToolkitError(details: ToolkitErrorDetails): void {
    this.recordError(details.exception, undefined, {
      reason: details.library + " " + details.context,
      information: details.information,
    });
  }

  /** Asks the host to send what it keeps; a failure is logged and changes nothing. */
  async sendUnsentReports(): Promise<void> {
    if (this.service === null) return;
    try {
      await this.service.sendUnsent();
    } catch (error) {
      staticLogger().w("Crash reports not sent: " + String(error));
    }
  }

  /** Tells the listener of every report recorded from now on (tests, diagnostics). */
  observe(listener: (report: CrashReport) => void): () => void {
    this.observers.add(listener);
    return () => this.observers.delete(listener);
  }

  private record(report: CrashReport): void {
    for (const observer of [...this.observers]) observer(report);
    this.waiting.push(report);
    if (this.waiting.length > maxWaiting) this.waiting.shift();
    this.flush();
  }

  private flush(): void {
    const service = this.service;
    if (service === null || !this.collecting) return;
    for (const report of this.waiting.splice(0)) {
      const withApp = { ...report, appVersion: this.app.appVersion, buildNumber: this.app.buildNumber };
      // A report that cannot be kept must not become a failure of its own.
      service
        .keep(withApp)
        .catch((error: unknown) => staticLogger().w("Crash report not kept: " + String(error)));
    }
  }
}

/** The application's one crash reporter. */
export const crashReporter = new CrashReporter();
