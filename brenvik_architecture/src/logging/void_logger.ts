import { ShortLog } from "./log";

/** Discards everything; the process-wide logger of the production build. */
export class VoidLogger extends ShortLog {
  verbose(): void {}
  debug(): void {}
  info(): void {}
  warning(): void {}
  error(): void {}
  logNetworkRequest(): void {}
  logNetworkResponse(): void {}
  logNetworkError(): void {}
}
