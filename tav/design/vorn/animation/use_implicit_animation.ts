import { useEffect, useRef } from "react";
import { linear, type Curve } from "./curve";
import { lerpNumber, type Lerp } from "./tween";
import { useAnimationController } from "./use_animation_controller";

export interface ImplicitAnimationOptions<T> {
  duration: number;
  curve?: Curve;
  lerp: Lerp<T>;
  equals?: (a: T, b: T) => boolean;
  /** False to skip the renders on each tick (the caller renders by other means). */
  rebuildOnTick?: boolean;
}

export interface ImplicitAnimation<T> {
  /** The value shown now. */
  readonly value: T;
  /** Ends the running animation at its target at once. */
  jumpToEnd(): void;
}

/**
 * Animates towards `target` whenever it changes, from whatever value is shown at that moment.
 * The first target is shown at once (no animation on first display).
 */
export function useImplicitAnimation<T>(
  target: T,
  options: ImplicitAnimationOptions<T>,
): ImplicitAnimation<T> {
  const controller = useAnimationController(
    { duration: options.duration, value: 1 },
    options.rebuildOnTick ?? true,
  );
  const state = useRef<{ begin: T; end: T } | null>(null);
  if (state.current === null) state.current = { begin: target, end: target };
  const equals = options.equals ?? Object.is;
  const curve = options.curve ?? linear;
  const lerp = options.lerp;

  const current = (): T => {
    const s = state.current!;
    const t = curve.transform(controller.value);
    if (t === 1) return s.end;
    if (t === 0) return s.begin;
    return lerp(s.begin, s.end, t);
  };

  const s = state.current;
  useEffect(() => {
    if (equals(s.end, target)) return;
    s.begin = current();
    s.end = target;
    controller.duration = options.duration;
    void controller.forward(0);
  }, [target]);

  return {
    value: current(),
    jumpToEnd: () => {
      controller.value = 1;
    },
  };
}

export function useImplicitNumber(
  target: number,
  duration: number,
  curve?: Curve,
): ImplicitAnimation<number> {
  return useImplicitAnimation(target, { duration, curve, lerp: lerpNumber });
}
