import { Observable, ReplaySubject, type Subscriber } from "rxjs";
import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import type { PlatformHttpsClient } from "../../../../brenvik_architecture/src/network/platform_https_client";
import type { EventStreamHandle } from "../../../../platform/services/event_stream_service";
import { Error as BridgeErrorEntry } from "../../model/error";
import type { BridgeEvent } from "../../model/event/bridge_event";
import { normalizeBridgeAddress } from "../../util/address/bridge_address";
import { systemClock, type SdkClock, type TimerHandle } from "../../util/clock/sdk_clock";
import { BridgeError } from "../bridge_error";
import { parseBridgeEvent } from "./bridge_event_parser";
import { SseBlockFramer } from "./sse_block_framer";
import { SseLineDecoder } from "./sse_line_decoder";

/** Idle seconds before the first TCP keep-alive probe of the stream's connection. */
export const EVENT_STREAM_KEEP_ALIVE_MS = 2000;
/** The longest wait for the connection to the stream. */
export const EVENT_STREAM_CONNECT_TIMEOUT_MS = 4000;
/**
 * The longest a stream may stay silent (no status, no byte) before it counts as hung: the bridge
 * sends a comment line every 30 s on a quiet stream, so three of them missed.
 */
export const EVENT_STREAM_SILENCE_LIMIT_MS = 90_000;

/** The failure of a stream that stayed open but sent nothing for too long. */
export class EventStreamSilentError extends Error {
  override name = "EventStreamSilentError";
  constructor() {
    super("The event stream sent nothing for " + EVENT_STREAM_SILENCE_LIMIT_MS + " ms");
  }
}

/**
 * The bridge's version 2 event stream: one server-sent-event connection at a time, framed into
 * `BridgeEvent`s, with a replaying stream telling whether events are being received.
 */
export abstract class BridgeEventService {
  static create(client: PlatformHttpsClient, clock: SdkClock = systemClock): BridgeEventService {
    return new _BridgeEventService(client, clock);
  }

  /**
   * A stream for one listener that connects when it is listened to and closes when the listener
   * cancels. Ends any earlier stream first.
   */
  abstract listenForEvents(ip: string, username: string): Observable<BridgeEvent>;
  /** Whether events are being received; replaced by a new stream after every close. */
  abstract isReceivingEvents(): Observable<boolean>;
  /** Ends the current stream and its connection; publishes false. */
  abstract close(): void;
}

/** The life of one listened-to stream. */
class StreamSession {
  readonly lines = new SseLineDecoder();
  readonly framer = new SseBlockFramer();
  handle?: EventStreamHandle;
  closed = false;
  /** Fires when the stream has been silent for too long. */
  watchdog?: TimerHandle;

  constructor(readonly subscriber: Subscriber<BridgeEvent>) {}
}

export class _BridgeEventService extends BridgeEventService {
  private session?: StreamSession;
  private stream?: Observable<BridgeEvent>;
  private receiving?: ReplaySubject<boolean>;

  constructor(
    private readonly client: PlatformHttpsClient,
    private readonly clock: SdkClock,
  ) {
    super();
  }

  listenForEvents(ip: string, username: string): Observable<BridgeEvent> {
    this.close();
    const log = loggerOf(this);
    log.d("Creating event listener");
    let listened = false;
    const stream = new Observable<BridgeEvent>((subscriber) => {
      if (listened || this.stream !== stream) {
        subscriber.error(new Error("The event stream can be listened to once only"));
        return undefined;
      }
      listened = true;
      const session = new StreamSession(subscriber);
      this.session = session;
      this.connect(session, ip, username);
      return () => {
        if (this.session === session) this.close();
      };
    });
    this.stream = stream;
    log.d("Returning event stream");
    return stream;
  }

  isReceivingEvents(): Observable<boolean> {
    return this.receivingSubject();
  }

  close(): void {
    const session = this.session;
    this.session = undefined;
    this.stream = undefined;
    session?.watchdog?.cancel();
    if (session !== undefined && !session.closed) {
      session.closed = true;
      session.subscriber.complete();
    }
    const receiving = this.receivingSubject();
    this.receiving = undefined;
    receiving.next(false);
    receiving.complete();
    if (session?.handle !== undefined) this.release(session.handle);
  }

  private receivingSubject(): ReplaySubject<boolean> {
    return (this.receiving ??= new ReplaySubject<boolean>(1));
  }

  private release(handle: EventStreamHandle): void {
    handle
      .close()
      .catch((error: unknown) => loggerOf(this).w("Closing the event stream failed: " + String(error)));
  }

  private connect(session: StreamSession, ip: string, username: string): void {
    let url: string;
    try {
      url = "https://" + normalizeBridgeAddress(ip) + "/eventstream/clip/v2";
    } catch (error) {
      this.fail(session, error);
      return;
    }
    const live = (): boolean => this.session === session && !session.closed;
    this.watch(session);
    this.client
      .open(
        {
          url,
          headers: { Accept: "text/event-stream", "lumeo-application-key": username },
          keepAliveIntervalMs: EVENT_STREAM_KEEP_ALIVE_MS,
          connectTimeoutMs: EVENT_STREAM_CONNECT_TIMEOUT_MS,
        },
        {
          onStatus: (status) => {
            if (!live()) return;
            if (status === 200) {
              this.watch(session);
              this.receivingSubject().next(true);
              return;
            }
            session.subscriber.error(
              new BridgeError(
                new BridgeErrorEntry(
                  BridgeError.EVENT_STREAM_REFUSED,
                  undefined,
                  "Could not listen for events",
                ),
              ),
            );
            this.close();
          },
          onChunk: (chunk) => {
            if (!live()) return;
            this.watch(session);
            let lines: string[];
            try {
              lines = session.lines.push(chunk);
            } catch (error) {
              this.fail(session, error);
              return;
            }
            this.frame(session, lines);
          },
          onEnd: () => {
            if (!live()) return;
            try {
              this.frame(session, session.lines.end());
            } catch (error) {
              this.fail(session, error);
              return;
            }
            if (!live()) return;
            loggerOf(this).e("Event stream complete");
            this.receivingSubject().next(false);
            session.watchdog?.cancel();
            session.closed = true;
            session.subscriber.complete();
          },
          onError: (error) => {
            if (live()) this.fail(session, error);
          },
        },
      )
      .then(
        (handle) => {
          if (live()) session.handle = handle;
          else this.release(handle);
        },
        (error: unknown) => {
          if (live()) this.fail(session, error);
        },
      );
  }

  /** (Re)starts the session's silence watchdog: every sign of life gives the stream the whole limit again. */
  private watch(session: StreamSession): void {
    session.watchdog?.cancel();
    session.watchdog = this.clock.delay(EVENT_STREAM_SILENCE_LIMIT_MS, () => {
      if (this.session === session && !session.closed) this.fail(session, new EventStreamSilentError());
    });
  }

  private frame(session: StreamSession, lines: readonly string[]): void {
    const log = loggerOf(this);
    for (const line of lines) {
      if (this.session !== session || session.closed) return;
      const block = session.framer.line(line);
      if (block === undefined) continue;
      const event = parseBridgeEvent(block, log);
      if (event !== undefined) session.subscriber.next(event);
    }
  }

  /** A failure of the connection or its bytes: logged, published as not receiving, delivered, closed. */
  private fail(session: StreamSession, error: unknown): void {
    loggerOf(this).e("Event stream error:", {
      error,
      trace: error instanceof Error ? error.stack : undefined,
    });
    this.receivingSubject().next(false);
    session.watchdog?.cancel();
    if (!session.closed) {
      session.closed = true;
      session.subscriber.error(error);
    }
    if (this.session === session) this.close();
  }
}
