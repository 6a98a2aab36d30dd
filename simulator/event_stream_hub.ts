import type http from "node:http";
import { JsonEncoder } from "../brenvik_architecture/src/index";
import type { BridgeClock } from "./bridge_clock.js";
import type { BridgeEventJson } from "./bridge_event_bus.js";

/** How often an open stream gets a comment line when nothing else was sent, so a client can tell a quiet bridge from a hung one. */
export const EVENT_STREAM_HEARTBEAT_MS = 30_000;

/**
 * The open version 2 event streams of one bridge. Each event goes to every open stream as one
 * server-sent event whose data is a JSON array holding the event.
 */
export class EventStreamHub {
  /** The open streams, each with the username it was opened with. */
  private readonly streams = new Map<http.ServerResponse, string>();
  private stalled = false;
  private sequence = 0;
  private cancelHeartbeat: (() => void) | undefined;

  constructor(private readonly clock: BridgeClock) {}

  get openStreams(): number {
    return this.streams.size;
  }

  get isStalled(): boolean {
    return this.stalled;
  }

  open(response: http.ServerResponse, username: string): void {
    response.writeHead(200, {
      "Content-Type": "text/event-stream; charset=utf-8",
      "Cache-Control": "no-cache",
      Connection: "keep-alive",
    });
    response.write(": hi\n\n");
    this.streams.set(response, username);
    response.on("close", () => {
      this.streams.delete(response);
      if (this.streams.size === 0) this.stopHeartbeat();
    });
    this.cancelHeartbeat ??= this.clock.schedule(EVENT_STREAM_HEARTBEAT_MS, () => this.heartbeat());
  }

  /** Stops the comment lines (when the bridge closes). */
  stopHeartbeat(): void {
    this.cancelHeartbeat?.();
    this.cancelHeartbeat = undefined;
  }

  private heartbeat(): void {
    this.cancelHeartbeat = undefined;
    if (this.streams.size === 0) return;
    if (!this.stalled) for (const stream of this.streams.keys()) stream.write(": hi\n\n");
    this.cancelHeartbeat = this.clock.schedule(EVENT_STREAM_HEARTBEAT_MS, () => this.heartbeat());
  }

  publish(event: BridgeEventJson): void {
    if (this.stalled) return;
    this.sequence += 1;
    const frame = `id: ${Math.floor(this.clock.now() / 1000)}:${this.sequence}\ndata: ${JsonEncoder.encode([event])}\n\n`;
    for (const stream of this.streams.keys()) stream.write(frame);
  }

  /** Raw bytes to every open stream (for malformed-stream tests). */
  writeRaw(chunk: string | Uint8Array): void {
    for (const stream of this.streams.keys()) stream.write(chunk);
  }

  /** Keeps the streams open but sends nothing, not even the comment lines; events meanwhile are lost, as from a hung bridge. */
  stall(): void {
    this.stalled = true;
  }

  resume(): void {
    this.stalled = false;
  }

  /** Ends every open stream: cleanly (the response ends) or abruptly (the connection is cut). */
  drop(abrupt = false): void {
    for (const stream of [...this.streams.keys()]) this.end(stream, abrupt);
  }

  /** Ends the streams opened with this username (its key no longer opens the bridge). */
  dropFor(username: string, abrupt = false): void {
    for (const [stream, owner] of [...this.streams]) if (owner === username) this.end(stream, abrupt);
  }

  private end(stream: http.ServerResponse, abrupt: boolean): void {
    this.streams.delete(stream);
    if (abrupt) stream.socket?.destroy();
    else stream.end();
  }
}
