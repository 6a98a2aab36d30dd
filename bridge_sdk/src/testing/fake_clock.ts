import type { SdkClock, TimerHandle } from "../util/clock/sdk_clock";

interface Scheduled {
  due: number;
  readonly periodMs: number | undefined;
  readonly run: () => void;
  cancelled: boolean;
  readonly order: number;
}

/** A clock whose time moves only when a test advances it; due timers run in time order. */
export class FakeClock implements SdkClock {
  private now = 0;
  private order = 0;
  private readonly timers: Scheduled[] = [];

  get elapsedMs(): number {
    return this.now;
  }

  /** The periods of the periodic timers that are still running. */
  get periods(): number[] {
    return this.live()
      .filter((t) => t.periodMs !== undefined)
      .map((t) => t.periodMs!);
  }

  /** The time left of each one-shot timer that is still pending. */
  get delays(): number[] {
    return this.live()
      .filter((t) => t.periodMs === undefined)
      .map((t) => t.due - this.now);
  }

  periodic(periodMs: number, tick: () => void): TimerHandle {
    return this.schedule(periodMs, periodMs, tick);
  }

  delay(delayMs: number, run: () => void): TimerHandle {
    return this.schedule(delayMs, undefined, run);
  }

  /** Moves time forward, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const next = this.live()
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.order - b.order)[0];
      if (next === undefined) break;
      this.now = next.due;
      if (next.periodMs === undefined) next.cancelled = true;
      else next.due += next.periodMs;
      next.run();
    }
    this.now = end;
    this.prune();
  }

  private schedule(delayMs: number, periodMs: number | undefined, run: () => void): TimerHandle {
    const timer: Scheduled = {
      due: this.now + delayMs,
      periodMs,
      run,
      cancelled: false,
      order: this.order++,
    };
    this.timers.push(timer);
    return { cancel: () => (timer.cancelled = true) };
  }

  private live(): Scheduled[] {
    return this.timers.filter((t) => !t.cancelled);
  }

  private prune(): void {
    for (let i = this.timers.length - 1; i >= 0; i--) if (this.timers[i].cancelled) this.timers.splice(i, 1);
  }
}
