import { LinkedLruHashMap } from "../lru/linked_lru_hash_map";
import { Throttler } from "./throttler";

/** How many targets keep a throttler before the least recently used idle one is let go. */
const MAXIMUM_THROTTLERS = 100;

/**
 * Per target id at most one request in flight, consecutive requests at least 200 ms apart, and
 * the states dispatched in the meantime merged into one. Targets never wait for each other.
 *
 * A throttler that the size bound pushes out while it still has work (a request in flight or a
 * tick queued for a pending state) is not closed: it finishes that work first, and a dispatch to
 * its id in the meantime takes it back, so no state is dropped and no second request to the
 * target starts beside the running one.
 */
export class RequestThrottle<S> {
  private readonly pendingStates = new Map<string, S>();
  private readonly draining = new Map<string, Throttler>();
  private readonly throttlers = new LinkedLruHashMap<string, Throttler>({
    maximumSize: MAXIMUM_THROTTLERS,
    onEvict: (id, throttler) => this.evicted(id, throttler),
  });

  constructor(
    private readonly merge: (pending: S, later: S) => S,
    private readonly onNoMoreRequests: (id: string) => void,
  ) {}

  /** Queues the state for the target and returns at once; nothing is sent inside the call. */
  dispatch(id: string, state: S, action: (state: S) => Promise<void>): void {
    const pending = this.pendingStates.get(id);
    this.pendingStates.set(id, pending === undefined ? state : this.merge(pending, state));
    const parked = this.draining.get(id);
    if (parked !== undefined) {
      this.draining.delete(id);
      this.throttlers.set(id, parked);
    }
    const throttler = this.throttlers.putIfAbsent(id, () => this.makeThrottler(id));
    throttler.throttle(() => this.requestStep(id, action));
  }

  /** Whether a throttler is kept for the id (for the size bound's tests). */
  hasThrottler(id: string): boolean {
    return this.throttlers.containsKey(id) || this.draining.has(id);
  }

  private makeThrottler(id: string): Throttler {
    const throttler: Throttler = new Throttler(() => {
      if (this.draining.get(id) === throttler) {
        this.draining.delete(id);
        throttler.close();
      }
    });
    return throttler;
  }

  private evicted(id: string, throttler: Throttler): void {
    if (throttler.isBusy || this.pendingStates.has(id)) this.draining.set(id, throttler);
    else throttler.close();
  }

  private async requestStep(id: string, action: (state: S) => Promise<void>): Promise<void> {
    const state = this.pendingStates.get(id);
    this.pendingStates.delete(id);
    if (state === undefined) {
      this.onNoMoreRequests(id);
      return;
    }
    try {
      await action(state);
    } finally {
      if (!this.pendingStates.has(id)) this.onNoMoreRequests(id);
    }
  }
}
