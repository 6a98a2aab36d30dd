/*
 * Keeps one recognizer and one set of pointer handlers for as long as the component lives, while
 * each render hands the recognizer the latest finger count and callback.
 */
import { useRef } from "react";
import type { GestureHandlers } from "./use_gesture_detector";
import { MultiPointerTapRecognizer } from "./multi_pointer_tap_recognizer";

/** Handlers for a tap with `pointers` fingers at once (the hidden two-finger gesture). */
export function useMultiPointerTap(pointers: number, onTap: () => void): GestureHandlers {
  const ref = useRef<MultiPointerTapRecognizer | null>(null);
  if (ref.current === null) ref.current = new MultiPointerTapRecognizer(pointers, onTap);
  const r = ref.current;
  r.pointers = pointers;
  r.onTap = onTap;
  const handlers = useRef<GestureHandlers | null>(null);
  // The handlers close over `r`, which is the same object on each render, so building them once is
  // enough and the returned object keeps its identity.
  if (handlers.current === null) {
    handlers.current = {
      onPointerDown: (e) => r.pointerDown(e),
      onPointerMove: (e) => r.pointerMove(e),
      onPointerUp: (e) => r.pointerUp(e),
      onPointerCancel: (e) => r.pointerCancel(e),
    };
  }
  return handlers.current;
}
