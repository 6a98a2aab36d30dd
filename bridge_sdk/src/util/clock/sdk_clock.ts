/** A scheduled run that can be called off. */
export interface TimerHandle {
  cancel(): void;
}

/** Where the SDK's timers come from; tests drive a fake one. */
export interface SdkClock {
  /** Runs `tick` every `periodMs` until cancelled. */
  periodic(periodMs: number, tick: () => void): TimerHandle;
  /** Runs `run` once after `delayMs` unless cancelled. */
  delay(delayMs: number, run: () => void): TimerHandle;
}

/** The event loop's own timers. */
export const systemClock: SdkClock = {
  periodic(periodMs, tick) {
    const id = setInterval(tick, periodMs);
    return { cancel: () => clearInterval(id) };
  },
  delay(delayMs, run) {
    const id = setTimeout(run, delayMs);
    return { cancel: () => clearTimeout(id) };
  },
};
