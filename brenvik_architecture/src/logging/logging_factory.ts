import type { Log } from "./log";
import { ShortLog } from "./log";
import { VoidLogger } from "./void_logger";
import { PrefixLogger } from "./prefix_logger";

/** A logger with the short forms, whatever was installed in the slot. */
export type ShortLogger = Log & Pick<ShortLog, "v" | "d" | "i" | "w" | "e">;

class ShortForms extends ShortLog {
  constructor(private readonly inner: Log) {
    super();
  }
  verbose(m: string): void {
    this.inner.verbose(m);
  }
  debug(m: string): void {
    this.inner.debug(m);
  }
  info(m: string): void {
    this.inner.info(m);
  }
  warning(m: string): void {
    this.inner.warning(m);
  }
  error(m: string, o?: { readonly error?: unknown; readonly trace?: string }): void {
    this.inner.error(m, o);
  }
  logNetworkRequest(r: unknown): void {
    this.inner.logNetworkRequest(r);
  }
  logNetworkResponse(r: unknown): void {
    this.inner.logNetworkResponse(r);
  }
  logNetworkError(e: unknown): void {
    this.inner.logNetworkError(e);
  }
}

let slot: Log | undefined;

/** The one process-wide logger slot. */
export const LoggingFactory = {
  /** The installed logger; installs a VoidLogger when the slot is empty. */
  provide(): Log {
    return slot ?? LoggingFactory.reset();
  },
  /** Puts a new VoidLogger into the slot and returns it. */
  reset(): Log {
    slot = new VoidLogger();
    return slot;
  },
  /** Installs another logger (development consoles, test sinks). */
  install(log: Log): Log {
    slot = log;
    return log;
  },
};

/** The untagged process-wide logger, for code without an owner object. */
export function staticLogger(): ShortLogger {
  const log = LoggingFactory.provide();
  return log instanceof ShortLog ? log : new ShortForms(log);
}

/**
 * A new prefix logger for an owner object, tagged with its run-time class name, targeting the
 * logger installed at the moment of the call.
 */
export function loggerOf(owner: object): PrefixLogger {
  return new PrefixLogger(LoggingFactory.provide(), owner.constructor.name);
}
