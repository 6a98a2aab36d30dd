/** What the network hooks receive; the HTTP client's own types satisfy these shapes. */
export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
}

/** The logging interface of the whole system: five levels and three hooks for HTTP traffic. */
export interface Log {
  verbose(message: string): void;
  debug(message: string): void;
  info(message: string): void;
  warning(message: string): void;
  error(message: string, options?: { readonly error?: unknown; readonly trace?: string }): void;
  logNetworkRequest(request: unknown): void;
  logNetworkResponse(response: unknown): void;
  logNetworkError(error: unknown): void;
}

/** Short forms of the five levels. */
export abstract class ShortLog implements Log {
  abstract verbose(message: string): void;
  abstract debug(message: string): void;
  abstract info(message: string): void;
  abstract warning(message: string): void;
  abstract error(message: string, options?: { readonly error?: unknown; readonly trace?: string }): void;
  abstract logNetworkRequest(request: unknown): void;
  abstract logNetworkResponse(response: unknown): void;
  abstract logNetworkError(error: unknown): void;

  v(message: string): void {
    this.verbose(message);
  }
  d(message: string): void {
    this.debug(message);
  }
  i(message: string): void {
    this.info(message);
  }
  w(message: string): void {
    this.warning(message);
  }
  e(message: string, options?: { readonly error?: unknown; readonly trace?: string }): void {
    this.error(message, options);
  }
}
