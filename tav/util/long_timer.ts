/** The longest delay a browser timer holds; a longer one would fire at once. */
export const maxTimerDelayMs = 2 ** 31 - 1;

/** A cancellable one-shot timer. */
export interface OneShotTimer {
  cancel(): void;
}

/**
 * A one-shot timer of any length: a delay longer than a browser timer can hold is waited out in
 * several steps, so it fires when it is due instead of at once.
 */
export function startTimer(delayMs: number, onExpiry: () => void): OneShotTimer {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const due = Date.now() + Math.max(0, delayMs);
  const arm = (remaining: number): void => {
    handle = setTimeout(
      () => {
        const left = due - Date.now();
        if (left > 0 && remaining > maxTimerDelayMs) arm(left);
        else onExpiry();
      },
      Math.min(Math.max(0, remaining), maxTimerDelayMs),
    );
  };
  arm(Math.max(0, delayMs));
  return {
    cancel: () => {
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
  };
}
