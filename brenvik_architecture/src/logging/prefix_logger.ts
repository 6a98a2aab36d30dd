/*
 * Wraps a target logger that is fixed at construction, so a later install in the logger slot does
 * not redirect it. The inherited short forms end in the level methods here and so carry the tag
 * too.
 */
import { ShortLog, type Log } from "./log";

/** Puts "[tag] " in front of every level line and forwards it; network hooks pass through untagged. */
export class PrefixLogger extends ShortLog {
  constructor(
    readonly target: Log,
    readonly tag: string,
  ) {
    super();
  }

  /**
   * Tag "Repo" and message "failed" give "[Repo] failed".
   */
  private text(message: string): string {
    return "[" + this.tag + "] " + message;
  }

  verbose(message: string): void {
    this.target.verbose(this.text(message));
  }
  debug(message: string): void {
    this.target.debug(this.text(message));
  }
  info(message: string): void {
    this.target.info(this.text(message));
  }
  warning(message: string): void {
    this.target.warning(this.text(message));
  }
  /**
   * The options object is handed on as it is, so the target receives the same error instance.
   */
  error(message: string, options?: { readonly error?: unknown; readonly trace?: string }): void {
    this.target.error(this.text(message), options);
  }
  logNetworkRequest(request: unknown): void {
    this.target.logNetworkRequest(request);
  }
  logNetworkResponse(response: unknown): void {
    this.target.logNetworkResponse(response);
  }
  logNetworkError(error: unknown): void {
    this.target.logNetworkError(error);
  }
}
