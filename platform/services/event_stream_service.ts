import type { PlatformHttpRequest } from "./http_service";

/** Receives one stream's life: the status first, then chunks, then exactly one of end or error. */
export interface EventStreamListener {
  onStatus(status: number, headers: Readonly<Record<string, string>>): void;
  onChunk(chunk: Uint8Array): void;
  onEnd(): void;
  onError(error: Error): void;
}

export interface EventStreamHandle {
  /** Closes the stream; no listener call follows. */
  close(): Promise<void>;
}

/**
 * A streaming GET through the same certificate check as the http service, with TCP keep-alive
 * on its socket. `open` resolves once the request is under way; connection failures arrive
 * through the listener's onError as PlatformErrors.
 */
export interface EventStreamService {
  open(
    request: PlatformHttpRequest & { readonly keepAliveIntervalMs?: number },
    listener: EventStreamListener,
  ): Promise<EventStreamHandle>;
}
