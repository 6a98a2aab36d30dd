import { ChangeNotifierEx, ServiceToken, staticLogger } from "../../../brenvik_architecture/src/index";
import { BridgeCertificateRefusedError, type BridgeAuthRepository } from "../../../bridge_sdk/src/index";
import { crashReporter } from "../../crash/crash_reporter";
import { anyFutureWhere } from "../../util/any_future_where";
import type { DiscoveredBridges } from "./search_bridges_view_model";
import { OnceNavigator } from "./settings_base_view_model";

const log = staticLogger();

/** How long staff have to press the link button. */
export const linkTimeoutMs = 60_000;
/** The pause between two pairing passes. */
export const linkPassPauseMs = 2_000;

/** The link screen's navigator. */
export interface LinkBridgeNavigator {
  showBridgeConnected(): void;
  showNoBridgesLinkedInTime(): void;
}

/** The clock the linking waits on. */
export interface LinkClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: LinkClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Pairs with every bridge found at once, in passes two seconds apart, until one accepts or a
 * minute has gone by.
 */
export class LinkBridgeViewModel extends ChangeNotifierEx {
  private readonly _navigator = new OnceNavigator<LinkBridgeNavigator>("LinkBridgeViewModel");
  /** Set by the time-out and by disposal. */
  done = false;
  /** A bridge refused its link on its certificate: the screen says so, and the linking has ended. */
  certificateRefused = false;
  private readonly timers = new Set<unknown>();

  constructor(
    private readonly auth: () => BridgeAuthRepository,
    private readonly deviceName: () => Promise<string>,
    private readonly clock: LinkClock = realClock,
  ) {
    super();
  }

  private wait(ms: number, then: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.timers.delete(handle);
      then();
    }, ms);
    this.timers.add(handle);
  }

  async init(navigator: LinkBridgeNavigator, bridges: DiscoveredBridges): Promise<void> {
    this._navigator.set(navigator);
    const name = await this.deviceName();
    if (this.done || this.disposed) return;
    this.wait(linkTimeoutMs, () => this._timeoutExpired());
    let linked = false;
    while (!this.done && !this.disposed) {
      const attempts = [...bridges].map(([address, info]) =>
        this.auth().pollBridgeAuthentication(info, address, name),
      );
      log.d("Waiting for any success");
      try {
        linked = await anyFutureWhere(
          attempts,
          () => false,
          (ok) => ok,
        );
      } catch (error) {
        if (error instanceof BridgeCertificateRefusedError) {
          // Waiting out the minute would end on "no bridge found"; say at once what went wrong.
          log.w(error.message);
          if (this.done || this.disposed) return;
          this.done = true;
          this.certificateRefused = true;
          this.notifyListeners();
          return;
        }
        // An unexpected failure ends the linking at once, rather than a minute of a bar that can no longer lead anywhere.
        crashReporter.recordError(error);
        if (this.done || this.disposed) return;
        this.done = true;
        navigator.showNoBridgesLinkedInTime();
        return;
      }
      log.d("Got success? " + String(linked));
      if (linked) break;
      await new Promise<void>((resolve) => this.wait(linkPassPauseMs, resolve));
    }
    if (linked && !this.done && !this.disposed) navigator.showBridgeConnected();
  }

  _timeoutExpired(): void {
    if (this.done || this.disposed) return;
    this.done = true;
    this._navigator.get().showNoBridgesLinkedInTime();
  }

  override dispose(): void {
    this.done = true;
    for (const handle of this.timers) this.clock.clearTimeout(handle);
    this.timers.clear();
    super.dispose();
  }
}

export const LinkBridgeViewModelKey = new ServiceToken<LinkBridgeViewModel>("LinkBridgeViewModel");
