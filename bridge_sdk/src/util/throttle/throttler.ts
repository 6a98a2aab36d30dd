import { CommandFailures } from "./command_failures";

/** The wait that ends every tick. */
export const THROTTLE_GAP_MS = 200;

/**
 * Runs the ticks of one target one after the other. Each `throttle` call queues one tick and
 * leaves its action as the latest; a tick takes the latest action (if no earlier tick took it),
 * runs it, then waits 200 ms. A failed action is reported after the wait (see `CommandFailures`)
 * and the next tick runs as usual.
 */
export class Throttler {
  private latestAction: (() => Promise<void>) | undefined;
  private queuedTicks = 0;
  private running = false;
  private closed = false;

  /** `onIdle` is told each time the last queued tick has ended. */
  constructor(private readonly onIdle: () => void = () => undefined) {}

  /** Whether a tick is running or queued. */
  get isBusy(): boolean {
    return this.running || this.queuedTicks > 0;
  }

  throttle(action: () => Promise<void>): void {
    if (this.closed) return;
    this.latestAction = action;
    this.queuedTicks++;
    if (!this.running) {
      this.running = true;
      // Ticks start in a later turn: whatever is dispatched in this one is merged first.
      queueMicrotask(() => void this.drain());
    }
  }

  /** Drops the queued ticks; a tick under way still finishes, but none follows. */
  close(): void {
    this.closed = true;
    this.queuedTicks = 0;
    this.latestAction = undefined;
  }

  private async drain(): Promise<void> {
    while (this.queuedTicks > 0 && !this.closed) {
      this.queuedTicks--;
      await this.tick();
    }
    this.running = false;
    this.onIdle();
  }

  private async tick(): Promise<void> {
    const action = this.latestAction;
    this.latestAction = undefined;
    let failure: { readonly error: unknown } | undefined;
    if (action !== undefined) {
      try {
        await action();
      } catch (error) {
        failure = { error };
      }
    }
    await new Promise<void>((resolve) => setTimeout(resolve, THROTTLE_GAP_MS));
    if (failure !== undefined) CommandFailures.report(failure.error);
  }
}
