import type { Platform } from "../platform";

/** Where the page's connection to its device host stands, with what to tell a person about it. */
export type HostConnectionState =
  | { readonly phase: "connecting"; readonly message: string }
  | { readonly phase: "connected"; readonly message: string; readonly platform: Platform }
  /** The host stopped answering, or never answered; tried again after `retryInMs`. */
  | { readonly phase: "lost"; readonly message: string; readonly retryInMs: number }
  /** The host answers but refused this page's channel (a stale or missing token). */
  | { readonly phase: "refused"; readonly message: string; readonly retryInMs: number };

export type HostConnectionPhase = HostConnectionState["phase"];

/** What the connection needs of its surroundings; the browser's in the page, stand-ins in tests. */
export interface HostConnectionDeps {
  /** Opens the channel; rejects when it cannot be opened. `onClose` hears a later loss. */
  connect(onClose: () => void): Promise<Platform>;
  /** True when the host answers plain requests (it is up, so a failed channel was refused). */
  hostAnswers(): Promise<boolean>;
  /** Runs `task` after `ms`; the returned function cancels it. */
  schedule(task: () => void, ms: number): () => void;
  /** Starts the page afresh once the host is back after a loss (its services belong to the old channel). */
  restart(): void;
}

/** Back-off between tries, per phase: the first wait, and the longest. */
const BACK_OFF: Readonly<Record<"lost" | "refused", readonly [number, number]>> = {
  lost: [1000, 30_000],
  refused: [5000, 120_000],
};

export const HOST_CONNECTION_MESSAGES: Readonly<Record<HostConnectionPhase, string>> = {
  connecting: "Connecting to the device host",
  connected: "",
  lost: "Device host not reachable",
  refused: "The device host refused this page: open the address the host printed",
};

/**
 * The page's one connection to the device host, as a small state machine: connecting, then
 * connected, or lost (host not answering) or refused (host answering, channel refused), each
 * tried again with a back-off that doubles up to its limit. After a loss of an open channel, a
 * channel that opens again restarts the page.
 */
export class HostConnection {
  private current: HostConnectionState = {
    phase: "connecting",
    message: HOST_CONNECTION_MESSAGES.connecting,
  };
  private readonly listeners = new Set<(state: HostConnectionState) => void>();
  private tries = 0;
  private lastPhase: HostConnectionPhase = "connecting";
  private wasConnected = false;
  private cancelRetry: () => void = () => undefined;
  private stopped = false;
  private resolveFirst: (platform: Platform) => void = () => undefined;
  /** The first platform the connection opened. */
  readonly platform: Promise<Platform> = new Promise((resolve) => (this.resolveFirst = resolve));

  constructor(private readonly deps: HostConnectionDeps) {}

  get state(): HostConnectionState {
    return this.current;
  }

  /** Calls `listener` with every change of state, and returns the function that stops it. */
  subscribe(listener: (state: HostConnectionState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Makes the first try. */
  start(): void {
    void this.attempt();
  }

  /** Stops trying. */
  stop(): void {
    this.stopped = true;
    this.cancelRetry();
  }

  private async attempt(): Promise<void> {
    if (this.stopped) return;
    let platform: Platform;
    try {
      platform = await this.deps.connect(() => this.lose());
    } catch {
      const answers = await this.deps.hostAnswers().catch(() => false);
      this.retryLater(answers ? "refused" : "lost");
      return;
    }
    if (this.wasConnected) {
      await platform.close();
      this.deps.restart();
      return;
    }
    this.wasConnected = true;
    this.tries = 0;
    this.set({ phase: "connected", message: HOST_CONNECTION_MESSAGES.connected, platform });
    this.resolveFirst(platform);
  }

  private lose(): void {
    if (this.stopped) return;
    this.tries = 0;
    this.retryLater("lost");
  }

  private retryLater(phase: "lost" | "refused"): void {
    if (this.stopped) return;
    if (phase !== this.lastPhase) this.tries = 0;
    const [first, longest] = BACK_OFF[phase];
    const retryInMs = Math.min(longest, first * 2 ** this.tries);
    this.tries++;
    this.set({ phase, message: HOST_CONNECTION_MESSAGES[phase], retryInMs });
    this.cancelRetry = this.deps.schedule(() => void this.attempt(), retryInMs);
  }

  private set(state: HostConnectionState): void {
    this.current = state;
    this.lastPhase = state.phase;
    for (const listener of this.listeners) listener(state);
  }
}
