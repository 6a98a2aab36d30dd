/**
 * Runs the latest of the actions it is handed, at most once per interval: the first at once, and of
 * those handed while the interval runs only the last, when it is up (or at `flush`, at once).
 */
export class LatestPerInterval {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending: (() => void) | undefined;

  constructor(private readonly intervalMs: number) {}

  run(action: () => void): void {
    if (this.timer !== undefined) {
      this.pending = action;
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const next = this.pending;
      this.pending = undefined;
      if (next !== undefined) this.run(next);
    }, this.intervalMs);
    action();
  }

  /** Runs what waits now, and the next action handed is run at once. */
  flush(): void {
    const next = this.pending;
    this.cancel();
    next?.();
  }

  /** Drops what waits. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }
}
