import { useEffect, useReducer, useRef, useSyncExternalStore } from "react";
import type { Animation } from "./animation";
import { AnimationController, type AnimationControllerOptions } from "./animation_controller";

const noSubscription = (): (() => void) => () => {};

/**
 * An animation controller owned by the calling view: made on first render, disposed when the view is
 * removed. With `rebuildOnTick` (the default) every change of its value renders the view again.
 */
export function useAnimationController(
  options: AnimationControllerOptions = {},
  rebuildOnTick = true,
): AnimationController {
  const ref = useRef<AnimationController | null>(null);
  const [, remake] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) ref.current = new AnimationController(options);
  const controller = ref.current;
  useEffect(() => {
    // A development double mount disposes the first controller; make a fresh one then.
    if (controller.isDisposed) {
      ref.current = null;
      remake();
      return;
    }
    return () => controller.dispose();
  }, [controller]);
  useAnimation(controller, rebuildOnTick);
  return controller;
}

/** Renders the calling view again on every change of `animation`; returns its value. */
export function useAnimation<T>(animation: Animation<T>, listen = true): T {
  return useSyncExternalStore(
    listen
      ? (listener: () => void) => {
          animation.addListener(listener);
          return () => animation.removeListener(listener);
        }
      : noSubscription,
    () => animation.value,
  );
}
