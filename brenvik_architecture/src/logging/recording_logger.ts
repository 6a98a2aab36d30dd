/*
 * Collects log calls as plain line objects in call order and offers two ways to query them. Level
 * calls fill the message, while network hooks leave it empty and store their argument as the
 * payload.
 */
import { ShortLog } from "./log";

export type LogLevel =
  "verbose" | "debug" | "info" | "warning" | "error" | "request" | "response" | "networkError";

export interface LogLine {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly trace?: string;
  readonly payload?: unknown;
}

/** Keeps every line in memory; installed by tests and by the development build's log view. */
export class RecordingLogger extends ShortLog {
  /**
   * Only the reference is readonly: the array grows with every call and nothing here trims it.
   */
  readonly lines: LogLine[] = [];

  verbose(message: string): void {
    this.lines.push({ level: "verbose", message });
  }
  debug(message: string): void {
    this.lines.push({ level: "debug", message });
  }
  info(message: string): void {
    this.lines.push({ level: "info", message });
  }
  warning(message: string): void {
    this.lines.push({ level: "warning", message });
  }
  error(message: string, options?: { readonly error?: unknown; readonly trace?: string }): void {
    // Both keys are set even without options, with the value undefined.
    this.lines.push({ level: "error", message, error: options?.error, trace: options?.trace });
  }
  logNetworkRequest(request: unknown): void {
    this.lines.push({ level: "request", message: "", payload: request });
  }
  logNetworkResponse(response: unknown): void {
    this.lines.push({ level: "response", message: "", payload: response });
  }
  logNetworkError(error: unknown): void {
    this.lines.push({ level: "networkError", message: "", payload: error });
  }

  /**
   * Without a level the result covers network lines too, which contribute empty strings.
   */
  messages(level?: LogLevel): string[] {
    return this.lines.filter((l) => level === undefined || l.level === level).map((l) => l.message);
  }

  /** True when any line, error text or payload contains the text. */
  contains(text: string): boolean {
    return this.lines.some((l) =>
      [l.message, l.trace, safeText(l.error), safeText(l.payload)].some(
        (s) => s !== undefined && s.includes(text),
      ),
    );
  }
}

/**
 * Message and stack of an Error are not enumerable, so JSON.stringify would drop them; they are
 * read directly instead.
 */
function safeText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Error) return value.message + " " + (value.stack ?? "");
  try {
    // JSON.stringify returns undefined for a function and throws on a cyclic object; both cases
    // end in String(value).
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
