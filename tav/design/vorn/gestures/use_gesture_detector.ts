import { useEffect, useRef } from "react";
import type { PointerEvent as ReactPointerEvent } from "react";
import { GestureRecognizer, type GestureOptions } from "./gesture_recognizer";

export interface GestureHandlers {
  onPointerDown(e: ReactPointerEvent<Element>): void;
  onPointerMove?(e: ReactPointerEvent<Element>): void;
  onPointerUp(e: ReactPointerEvent<Element>): void;
  onPointerCancel(e: ReactPointerEvent<Element>): void;
}

/**
 * Pointer-event handlers to spread on the element that is to recognise the gestures in `options`.
 * Elements with drags should also set `touch-action: none` so that the browser does not scroll instead.
 *
 * The pointer's moves are followed by a listener of the element's own, added at the first touch-down,
 * not through React's events: a drag sends a hundred or more moves a second, and each of React's costs
 * a copy of the event and a walk up the tree. The moves of a running drag stop at the element, so React
 * does not walk the tree for them either.
 */
export function useGestureDetector(options: GestureOptions): GestureHandlers {
  const ref = useRef<GestureRecognizer | null>(null);
  if (ref.current === null) ref.current = new GestureRecognizer(options);
  const recognizer = ref.current;
  recognizer.options = options;
  const followed = useRef<{ element: Element; move: (e: Event) => void } | null>(null);
  useEffect(
    () => () => {
      recognizer.dispose();
      const f = followed.current;
      if (f) f.element.removeEventListener("pointermove", f.move);
      followed.current = null;
    },
    [recognizer],
  );
  const handlers = useRef<GestureHandlers | null>(null);
  if (handlers.current === null) {
    const follow = (element: Element) => {
      if (followed.current?.element === element) return;
      const f = followed.current;
      if (f) f.element.removeEventListener("pointermove", f.move);
      // A move of this view's own drag goes no further up: the views above lost the touch to it.
      const move = (e: Event) => {
        if (recognizer.pointerMove(e as PointerEvent)) e.stopPropagation();
      };
      element.addEventListener("pointermove", move, { passive: true });
      followed.current = { element, move };
    };
    handlers.current = {
      onPointerDown: (e) => {
        if (recognizer.pointerDown(e)) {
          const target = e.currentTarget;
          follow(target);
          if (typeof target.setPointerCapture === "function") {
            try {
              target.setPointerCapture(e.pointerId);
            } catch {
              // The pointer is gone already; its up or cancel follows.
            }
          }
        }
      },
      onPointerUp: (e) => recognizer.pointerUp(e),
      onPointerCancel: (e) => recognizer.pointerCancel(e),
    };
  }
  return handlers.current;
}
