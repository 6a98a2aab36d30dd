import { ShortLog } from "./log";

/** Writes every line to the browser's or Node's console; the development and diagnostic logger. */
export class ConsoleLogger extends ShortLog {
  verbose(message: string): void {
    console.debug(message);
  }
  debug(message: string): void {
    console.debug(message);
  }
  info(message: string): void {
    console.info(message);
  }
  warning(message: string): void {
    console.warn(message);
  }
  error(message: string, options?: { readonly error?: unknown; readonly trace?: string }): void {
    // Failures reach the crash reporter; the console line keeps to warning level.
    console.warn(message, ...(options?.error === undefined ? [] : [options.error]));
  }
  logNetworkRequest(request: unknown): void {
    console.debug("request", request);
  }
  logNetworkResponse(response: unknown): void {
    console.debug("response", response);
  }
  logNetworkError(error: unknown): void {
    console.debug("network error", error);
  }
}
