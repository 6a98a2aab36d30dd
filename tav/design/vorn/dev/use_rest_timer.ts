import { useCallback, useEffect, useRef } from "react";

/**
 * Returns `stir`: `onRest` runs once `stir` has not been called for `quietMs` (at most twice that after
 * the last stir). What it shows is left alone while a value changes on every frame (a pin being
 * dragged), and catches up when it rests. A stir only counts: the one timer in flight looks again when
 * it fires.
 */
export function useRestTimer(quietMs: number, onRest: () => void): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stirs = useRef(0);
  const latest = useRef(onRest);
  latest.current = onRest;
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    stirs.current++;
    if (timer.current !== undefined) return;
    let seen = stirs.current;
    const check = () => {
      if (stirs.current !== seen) {
        seen = stirs.current;
        timer.current = setTimeout(check, quietMs);
        return;
      }
      timer.current = undefined;
      latest.current();
    };
    timer.current = setTimeout(check, quietMs);
  }, [quietMs]);
}
