import { useEffect, useRef } from "react";
import type { PointerEvent as ReactPointerEvent } from "react";
import { GestureRecognizer, type GestureOptions } from "./gesture_recognizer";

export interface GestureHandlers {
  onPointerDown(e: ReactPointerEvent<Element>): void;
  onPointerMove(e: ReactPointerEvent<Element>): void;
  onPointerUp(e: ReactPointerEvent<Element>): void;
  onPointerCancel(e: ReactPointerEvent<Element>): void;
}

/**
 * Pointer-event handlers to spread on the element that is to recognise the gestures in `options`.
 * Elements with drags should also set `touch-action: none` so that the browser does not scroll instead.
 */
export function useGestureDetector(options: GestureOptions): GestureHandlers {
  const ref = useRef<GestureRecognizer | null>(null);
  if (ref.current === null) ref.current = new GestureRecognizer(options);
  const recognizer = ref.current;
  recognizer.options = options;
  useEffect(() => () => recognizer.rejectGesture(), [recognizer]);
  const handlers = useRef<GestureHandlers | null>(null);
  if (handlers.current === null) {
    handlers.current = {
      onPointerDown: (e) => {
        if (recognizer.pointerDown(e)) {
          const target = e.currentTarget;
          if (typeof target.setPointerCapture === "function") {
            try {
              target.setPointerCapture(e.pointerId);
            } catch {
              // The pointer is gone already; its up or cancel follows.
            }
          }
        }
      },
      onPointerMove: (e) => recognizer.pointerMove(e),
      onPointerUp: (e) => recognizer.pointerUp(e),
      onPointerCancel: (e) => recognizer.pointerCancel(e),
    };
  }
  return handlers.current;
}
