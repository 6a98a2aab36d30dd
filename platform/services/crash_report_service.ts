/** One report of a failure that nothing handled, as the page records it. */
export interface CrashReport {
  /** When it happened (ISO 8601). */
  readonly time: string;
  /** False for every report of this kiosk: the application goes on after the failure. */
  readonly fatal: boolean;
  /** The failure's type name ("TypeError", "BridgeError", ...). */
  readonly type: string;
  readonly message: string;
  /** The stack trace, as text; empty when there is none. */
  readonly trace: string;
  /** What was going on ("while dispatching notifications for GlobalViewModel"), when known. */
  readonly context?: string;
  /** Further lines about the failure. */
  readonly information?: readonly string[];
  /** The application's version and build number. */
  readonly appVersion?: string;
  readonly buildNumber?: string;
}

/**
 * The device's crash reports: kept on the device until they are sent to the crash-report address
 * of the deployment settings (when one is set). The host takes every secret it knows out of a
 * report before it keeps it.
 */
export interface CrashReportService {
  /** Keeps the report on the device. */
  keep(report: CrashReport): Promise<void>;
  /** The reports kept and not sent yet, oldest first. */
  unsent(): Promise<readonly CrashReport[]>;
  /**
   * Sends the reports kept, oldest first, and drops each one the address accepted; gives the
   * number sent. Sends nothing while no address is set.
   */
  sendUnsent(): Promise<number>;
}
