import type { Subscription } from "rxjs";
import type { ServiceLocator } from "../../../../brenvik_architecture/src/di/service_locator";
import { loggerOf } from "../../../../brenvik_architecture/src/logging/logging_factory";
import { sdkLocator } from "../../di/sdk_locator";
import type { BridgeEvent } from "../../model/event/bridge_event";
import type { Event } from "../../model/event/event";
import { EventData } from "../../model/event/event_data";
import type { BridgeEventService } from "../../service/event/bridge_event_service";
import { eventFailureReason } from "../../service/event/bridge_event_parser";
import { systemClock, type SdkClock, type TimerHandle } from "../../util/clock/sdk_clock";
import { LinkedLruHashMap } from "../../util/lru/linked_lru_hash_map";
import { UncaughtErrors } from "../../util/uncaught_errors";
import type { BridgeConfigRepository } from "../bridge_config_repository";
import { BridgeConnectionRepository } from "../bridge_connection_repository";
import { BRIDGE_NOT_CONFIGURED } from "../bridge_link";
import { BridgeStateRepository } from "../bridge_state_repository";
import { InvalidArgumentError } from "../invalid_argument_error";
import type { BridgeEventListener } from "./bridge_event_listener";
import type { EventHandler } from "./event_handler_ports";
import { ResourceOrder } from "./resource_order";

/** Bridge software from which the version 2 event stream exists. */
export const EVENT_STREAM_MIN_SOFTWARE_VERSION = 1945091050;
/** Ids of the most recent distinct events kept to drop repeats. */
export const PROCESSED_EVENT_WINDOW = 50;
/** Wait before a stream that ended is opened again. */
export const REOPEN_AFTER_END_MS = 1000;
/** First wait before a stream that failed is opened again; it doubles with every further failure. */
export const REOPEN_AFTER_FAILURE_MS = 1000;
/** The longest wait between two attempts at a failing stream. */
export const REOPEN_MAX_DELAY_MS = 60_000;

/**
 * The SDK's event loop: while the connection monitor reports the bridge as connected it keeps the
 * bridge's event stream open, drops repeated events and hands each event datum to the handler of
 * its type. A stream that ends is opened again after a short wait, one that fails (or stays silent
 * too long) after a wait that grows with each failure in a row; once a stream opens again the
 * whole state is read afresh, so a change made in the gap shows.
 */
export abstract class BridgeEventRepository {
  static create(
    config: BridgeConfigRepository,
    service: BridgeEventService,
    update: EventHandler,
    add: EventHandler,
    remove: EventHandler,
    locator: ServiceLocator = sdkLocator,
    clock: SdkClock = systemClock,
  ): BridgeEventRepository {
    return new _BridgeEventRepository(config, service, update, add, remove, locator, clock);
  }

  /** Notification hooks, called in list order. */
  abstract readonly listeners: BridgeEventListener[];
  abstract startListening(): Promise<void>;
  abstract stopListening(): Promise<void>;
  /** The loop stopped itself because the stored bridge software was too old for the stream. */
  abstract get waitsForNewerSoftware(): boolean;
  /**
   * Reads the lights from the bridge and shows them, each in its place among the light's events
   * (after those already received, before later ones).
   */
  abstract readBackLights(ids: Iterable<string>): void;
}

export class _BridgeEventRepository extends BridgeEventRepository {
  readonly listeners: BridgeEventListener[] = [];
  private readonly processed = new LinkedLruHashMap<string, boolean>({ maximumSize: PROCESSED_EVENT_WINDOW });
  private listening = false;
  private eventSubscription?: Subscription;
  private receivingSubscription?: Subscription;
  private reopenTimer?: TimerHandle;
  /** Streams in a row that failed before events were received. */
  private failures = 0;
  /** The next stream to open follows a gap: the state is read afresh when it opens. */
  private refreshOnOpen = false;
  private softwareTooOld = false;
  /**
   * The events in hand, applied one after the other per resource in the order they came: a light
   * read back for one event must not land after, and overwrite, what a later event says.
   */
  private readonly order = new ResourceOrder();

  constructor(
    private readonly config: BridgeConfigRepository,
    private readonly service: BridgeEventService,
    private readonly update: EventHandler,
    private readonly add: EventHandler,
    private readonly remove: EventHandler,
    private readonly locator: ServiceLocator,
    private readonly clock: SdkClock,
  ) {
    super();
  }

  get waitsForNewerSoftware(): boolean {
    return this.softwareTooOld;
  }

  async startListening(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    this.softwareTooOld = false;
    this.failures = 0;
    loggerOf(this).d("Starting event loop");
    this.runLoop();
  }

  async stopListening(): Promise<void> {
    loggerOf(this).d("Stopping event loop");
    this.listening = false;
    this.softwareTooOld = false;
    this.reopenTimer?.cancel();
    this.reopenTimer = undefined;
    this.receivingSubscription?.unsubscribe();
    this.receivingSubscription = undefined;
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = undefined;
    // The connection monitor reads the whole state when it starts listening again.
    this.refreshOnOpen = false;
    for (const listener of this.listeners) listener.onListeningEnded();
  }

  readBackLights(ids: Iterable<string>): void {
    for (const id of ids) {
      // A datum that names no change: the update handler reads the light from the bridge.
      this.apply(this.update, new EventData({ idV1: "/lights/" + id, type: "light" }));
    }
  }

  /** Passes the service's receiving state to the connection monitor. */
  private followReceiving(): void {
    this.receivingSubscription?.unsubscribe();
    this.receivingSubscription = this.service.isReceivingEvents().subscribe((receiving) => {
      if (receiving) {
        this.failures = 0;
        if (this.refreshOnOpen) this.refreshAfterGap();
      }
      this.locator.get(BridgeConnectionRepository).markConnected(receiving);
    });
  }

  /** Opens the stream with the stored link; fails when there is none (nobody awaits it). */
  private loop(): void {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = undefined;
    const ip = this.config.getConnectedBridgeIP();
    const username = this.config.getUsername();
    if (ip === undefined || username === undefined) {
      this.listening = false;
      throw new InvalidArgumentError(BRIDGE_NOT_CONFIGURED);
    }
    const version = this.config.getConnectedBridgeSoftwareVersion();
    if (version === undefined || version < EVENT_STREAM_MIN_SOFTWARE_VERSION) {
      this.listening = false;
      this.softwareTooOld = true;
      // Started again once a refresh has learnt newer software: what came meanwhile is read then.
      this.refreshOnOpen = true;
      return;
    }
    const log = loggerOf(this);
    log.d("Starting event listener");
    for (const listener of this.listeners) listener.onListeningStarted();
    const subscription = this.service.listenForEvents(ip, username).subscribe({
      next: (event) => this.onEvent(event),
      error: (error: unknown) => {
        loggerOf(this).e("Event service has error:", { error });
        if (this.eventSubscription === subscription) this.eventSubscription = undefined;
        for (const listener of this.listeners) listener.onListeningEnded();
        this.failures += 1;
        this.reopenLater(Math.min(REOPEN_AFTER_FAILURE_MS * 2 ** (this.failures - 1), REOPEN_MAX_DELAY_MS));
      },
      complete: () => {
        if (this.eventSubscription === subscription) this.eventSubscription = undefined;
        for (const listener of this.listeners) listener.onListeningEnded();
        loggerOf(this).d("Event stream done, checking if we need to restart => " + this.listening);
        this.reopenLater(REOPEN_AFTER_END_MS);
      },
    });
    if (this.listening) this.eventSubscription = subscription;
    else subscription.unsubscribe();
  }

  private reopenLater(delayMs: number): void {
    if (!this.listening) return;
    this.refreshOnOpen = true;
    this.reopenTimer?.cancel();
    this.reopenTimer = this.clock.delay(delayMs, () => {
      this.reopenTimer = undefined;
      if (this.listening) this.runLoop();
    });
  }

  /** Runs the loop and follows the receiving state of its stream; a failure is nobody's to await. */
  private runLoop(): void {
    try {
      this.loop();
    } catch (error) {
      UncaughtErrors.report(error);
      return;
    }
    if (this.listening) this.followReceiving();
  }

  /** Reads the whole state once a stream has opened after a gap (nobody waits for it). */
  private refreshAfterGap(): void {
    this.refreshOnOpen = false;
    loggerOf(this).i("Event stream open again, reading the state afresh");
    this.locator
      .get(BridgeStateRepository)
      .updateState()
      .catch((error: unknown) =>
        loggerOf(this).w("Reading the state after a gap in the events failed: " + String(error)),
      );
  }

  private onEvent(event: BridgeEvent): void {
    for (const listener of this.listeners) listener.onEvent(event);
    for (const item of event.eventData) this.process(item);
  }

  /** Drops a repeated event, then queues each datum behind the earlier ones of its resource. */
  private process(event: Event): void {
    const log = loggerOf(this);
    if (this.processed.containsKey(event.id)) {
      log.w("Duplicate event received, discard!");
      return;
    }
    this.processed.set(event.id, true);
    const handler =
      event.type === "update"
        ? this.update
        : event.type === "delete"
          ? this.remove
          : event.type === "add"
            ? this.add
            : undefined;
    if (handler === undefined) return;
    for (const data of event.data) this.apply(handler, data);
  }

  private apply(handler: EventHandler, data: EventData): void {
    const resource = data.idV1 ?? "v2:" + (data.id ?? "");
    const refresh = this.locator.get(BridgeStateRepository).refreshInFlight;
    this.order
      .run(resource, async () => {
        try {
          if (refresh !== undefined) await refresh;
          await handler.handleEvent(data);
        } catch (error) {
          loggerOf(this).e("Failed to process event. (" + eventFailureReason(error) + ")", { error });
        }
      })
      .catch((error: unknown) => UncaughtErrors.report(error));
  }
}
