import { Observable, ReplaySubject, type Subscription } from "rxjs";
import type { ServiceLocator } from "../../../brenvik_architecture/src/di/service_locator";
import { NonFatalErrors } from "../../../brenvik_architecture/src/foundation/non_fatal_errors";
import type { ConnectivityHelper } from "../../../brenvik_architecture/src/connectivity/connectivity_helper";
import { loggerOf } from "../../../brenvik_architecture/src/logging/logging_factory";
import { HttpClientError } from "../../../brenvik_architecture/src/network/http_client_error";
import { sdkLocator } from "../di/sdk_locator";
import { UpdateConfigRequest } from "../model/update_config_request";
import type { BridgeControlService } from "../service/bridge_control_service";
import { isBridgeUnreachable } from "../service/is_bridge_unreachable";
import { UncaughtErrors } from "../util/uncaught_errors";
import { systemClock, type SdkClock, type TimerHandle } from "../util/clock/sdk_clock";
import { BridgeConfigRepository } from "./bridge_config_repository";
import { ConnectionSuccessReporter } from "./connection_success_reporter";

/** Probe period while the bridge answers. */
export const CONNECTED_PROBE_PERIOD_MS = 60_000;
/** Probe period while it does not. */
export const SEARCHING_PROBE_PERIOD_MS = 5_000;

/** What the monitor needs of the event loop (`BridgeEventRepository`). */
export interface EventListening {
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  /** The event loop stopped itself because the stored bridge software was too old for the stream. */
  readonly waitsForNewerSoftware: boolean;
}

/** What the monitor needs of the state root (`BridgeStateRepository`). */
export interface FullStateRefresh {
  updateState(): Promise<void>;
}

/** What the monitor tells of every value it sets (`ConnectedStateProvider`). */
export interface ConnectedStateSink {
  update(value: boolean): void;
}

/**
 * Decides whether the linked bridge is reachable: probes it every 60 s while it answers and every
 * 5 s while it does not, follows the device's connectivity and takes hints from the event stream
 * and from successful commands. Becoming connected reloads the whole state and opens the event
 * stream; losing the connection closes the stream.
 */
export abstract class BridgeConnectionRepository extends ConnectionSuccessReporter {
  static create(
    events: EventListening,
    control: BridgeControlService,
    state: FullStateRefresh,
    connectivity: ConnectivityHelper,
    connectedState: ConnectedStateSink,
    locator: ServiceLocator = sdkLocator,
    clock: SdkClock = systemClock,
  ): BridgeConnectionRepository {
    return new _BridgeConnectionRepository(
      events,
      control,
      state,
      connectivity,
      connectedState,
      locator,
      clock,
    );
  }

  abstract init(): Promise<void>;
  /** Replays the latest connection state; carries nothing until it first changes. */
  abstract get isConnected(): Observable<boolean>;
  /** The current answer, read at once. */
  abstract get connected(): boolean;
  abstract resume(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract markConnected(value: boolean): void;
  abstract notifyBridgeForgotten(): void;
  /** Whether monitoring runs (between `resume` and `pause`). */
  abstract get isActive(): boolean;
  /**
   * Monitoring was stopped because the bridge was forgotten while the application was in the
   * foreground: the next stored link starts it again.
   */
  abstract resumeOnNextLink(): void;
  /** A pairing stored a new link: the bridge counts as connected. */
  abstract notifyBridgeLinked(): Promise<void>;
}

export class _BridgeConnectionRepository extends BridgeConnectionRepository {
  private connectedSubject?: ReplaySubject<boolean>;
  private answer = false;
  private active = false;
  private timer?: TimerHandle;
  private connectivitySubscription?: Subscription;
  private resumeWhenLinked = false;

  constructor(
    private readonly events: EventListening,
    private readonly control: BridgeControlService,
    private readonly state: FullStateRefresh,
    private readonly connectivity: ConnectivityHelper,
    private readonly connectedState: ConnectedStateSink,
    private readonly locator: ServiceLocator,
    private readonly clock: SdkClock,
  ) {
    super();
  }

  async init(): Promise<void> {
    this.connectedSubject ??= new ReplaySubject<boolean>(1);
  }

  get isConnected(): Observable<boolean> {
    if (this.connectedSubject === undefined) {
      throw new Error("BridgeConnectionRepository.isConnected is read before init");
    }
    return this.connectedSubject;
  }

  get connected(): boolean {
    return this.answer;
  }

  get isActive(): boolean {
    return this.active;
  }

  resumeOnNextLink(): void {
    if (!this.active) this.resumeWhenLinked = true;
  }

  async notifyBridgeLinked(): Promise<void> {
    if (this.resumeWhenLinked) {
      this.resumeWhenLinked = false;
      await this.resume();
    }
    this.notifyBridgeCommandSuccess();
  }

  async resume(): Promise<void> {
    this.resumeWhenLinked = false;
    if (this.active) return;
    loggerOf(this).d("Resuming app");
    this.active = true;
    this.restartTimer();
    this.connectivitySubscription = this.connectivity.monitorConnection().subscribe((value) => {
      loggerOf(this).i("Got connection change from connectivity manager: " + value);
      if (value) {
        void this.probe();
        this.restartTimer();
      } else {
        this.setState(false);
      }
    });
    await this.probe();
  }

  async pause(): Promise<void> {
    loggerOf(this).d("Pausing app, stop timer");
    this.resumeWhenLinked = false;
    this.active = false;
    this.timer?.cancel();
    this.timer = undefined;
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
    this.setState(false);
  }

  markConnected(value: boolean): void {
    loggerOf(this).i("Got connection change from event repository: " + value);
    if (value) {
      this.setState(true);
    } else {
      void this.probe();
      this.restartTimer();
    }
  }

  notifyBridgeCommandSuccess(): void {
    this.restartTimer();
    this.setState(true);
  }

  notifyBridgeForgotten(): void {
    this.setState(false);
  }

  private setState(requested: boolean): void {
    const value = this.active && requested;
    this.connectedState.update(value);
    if (value === this.answer) return;
    this.answer = value;
    this.connectedSubject?.next(value);
    loggerOf(this).i("Changing connection status to " + value);
    if (value) {
      // Nobody waits for these: their failures reach the application's guarded scope.
      UncaughtErrors.unawaited(async () => {
        try {
          await this.state.updateState();
        } catch (error) {
          // A bridge gone again at once is the next probe's to notice, not a fault to report.
          if (!isBridgeUnreachable(error)) throw error;
          loggerOf(this).w("Reading the state failed, the bridge cannot be reached: " + String(error));
          return;
        }
        // The refresh may have learnt that the bridge's software now has the event stream, which
        // the first start below found too old: start again.
        if (this.answer && this.events.waitsForNewerSoftware) await this.events.startListening();
      });
      UncaughtErrors.unawaited(() => this.events.startListening());
    } else {
      UncaughtErrors.unawaited(() => this.events.stopListening());
    }
    this.restartTimer();
  }

  private restartTimer(): void {
    this.timer?.cancel();
    this.timer = undefined;
    if (!this.active) return;
    const period = this.answer ? CONNECTED_PROBE_PERIOD_MS : SEARCHING_PROBE_PERIOD_MS;
    this.timer = this.clock.periodic(period, () => void this.probe());
  }

  /** One health check with the stored link; never fails. */
  private async probe(): Promise<void> {
    if (!this.active) return;
    const config = this.locator.get(BridgeConfigRepository);
    const ip = config.getConnectedBridgeIP();
    const username = config.getUsername();
    if (ip === undefined || username === undefined) {
      this.setState(false);
      return;
    }
    const scheme = config.doesConnectedBridgeSupportHttps() ? "https" : "http";
    try {
      await this.control.updateBridgeInfo({
        link: { ip, scheme, username },
        request: new UpdateConfigRequest(),
      });
      this.setState(true);
    } catch (error) {
      this.setState(false);
      // A bridge that cannot be reached in time is the ordinary "not connected", not a fault to record.
      if (
        error instanceof HttpClientError &&
        (error.type === "connectTimeout" || error.type === "receiveTimeout")
      )
        return;
      loggerOf(this).e("Bridge info call failed:", { error });
      NonFatalErrors.record(error);
    }
  }
}
