import { useCallback, useEffect, useRef } from "react";

/**
 * Returns `stir`: `onRest` runs once `stir` has not been called for `quietMs`. What it shows is left
 * alone while a value changes on every frame (a pin being dragged), and catches up when it rests.
 * A stir only notes the time: the one timer in flight looks again when it fires.
 */
export function useRestTimer(quietMs: number, onRest: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stirred = useRef(0);
  const latest = useRef(onRest);
  latest.current = onRest;
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    stirred.current = performance.now();
    if (timer.current !== undefined) return;
    const check = () => {
      const quiet = performance.now() - stirred.current;
      if (quiet < quietMs) {
        timer.current = setTimeout(check, quietMs - quiet);
        return;
      }
      timer.current = undefined;
      latest.current();
    };
    timer.current = setTimeout(check, quietMs);
  }, [quietMs]);
}
