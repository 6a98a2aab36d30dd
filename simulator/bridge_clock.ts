/** The longest wait a Node.js timer can hold (2^31 - 1 ms, about 24.8 days). */
export const longestTimerMs = 2_147_483_647;

/** Where a simulated bridge reads the time and waits: the real clock, or one a test moves on by hand. */
export interface BridgeClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs the task after `ms`; the returned function cancels it. */
  schedule(ms: number, task: () => void): () => void;
}

/** A wait the timers can hold: a whole or fractional number of milliseconds from 0 to `longestTimerMs`. */
export function checkedWaitMs(ms: number, what: string): number {
  if (!Number.isFinite(ms) || ms < 0 || ms > longestTimerMs) {
    throw new RangeError(`${what} must be between 0 and ${longestTimerMs} ms, not ${ms}`);
  }
  return ms;
}

/** The machine's own clock and timers. */
export const systemClock: BridgeClock = {
  now: () => Date.now(),
  schedule(ms, task) {
    const timer = setTimeout(task, checkedWaitMs(ms, "A wait"));
    // A bridge's own timers never keep the process running: its sockets do while they are open.
    timer.unref();
    return () => clearTimeout(timer);
  },
};

interface DueTask {
  readonly at: number;
  readonly order: number;
  readonly task: () => void;
}

/**
 * A clock that stands still until `advance` moves it on, running every task that falls due on the way in
 * time order (tasks due at the same moment in the order they were scheduled).
 */
export class ManualClock implements BridgeClock {
  private current: number;
  private readonly due = new Set<DueTask>();
  private scheduled = 0;

  constructor(start = Date.UTC(2026, 0, 15, 9, 30, 0)) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  schedule(ms: number, task: () => void): () => void {
    const entry: DueTask = { at: this.current + checkedWaitMs(ms, "A wait"), order: this.scheduled++, task };
    this.due.add(entry);
    return () => this.due.delete(entry);
  }

  /** Moves the time on by `ms`, running the tasks that fall due, each at its own moment. */
  advance(ms: number): void {
    const end = this.current + checkedWaitMs(ms, "An advance");
    for (;;) {
      const next = [...this.due]
        .filter((entry) => entry.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (next === undefined) break;
      this.due.delete(next);
      this.current = Math.max(this.current, next.at);
      next.task();
    }
    this.current = end;
  }

  /** Tasks waiting for their moment. */
  get pendingTasks(): number {
    return this.due.size;
  }
}
