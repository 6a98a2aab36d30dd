/*
 * Turns pointer events on a full-size area into movement steps for a swipe tracker, which sums
 * them and decides when to call back. Down starts the tracker, each move passes on the distance
 * since the last one, and up or cancel ends the drag so that the next can fire. The tracker and
 * the current drag live in refs, so a re-render in mid-drag loses neither.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactElement } from "react";
import { HorizontalSwipeTracker } from "./horizontal_swipe_tracker";
import { pagePoint } from "./page_turn";

export interface HorizontalSwipeGestureDetectorProps {
  readonly onSwipeLeft?: () => void;
  readonly onSwipeRight?: () => void;
}

/**
 * Fills its parent, catches every touch in it (nothing reaches the views below) and calls
 * `onSwipeLeft` or `onSwipeRight` once per drag that moves more than 200 logical pixels one way.
 */
export function HorizontalSwipeGestureDetector(props: HorizontalSwipeGestureDetectorProps): ReactElement {
  // The tracker is built once, so its callbacks read the props through this ref; otherwise it
  // would keep calling the handlers of the first render.
  const latest = useRef(props);
  latest.current = props;
  const tracker = useRef<HorizontalSwipeTracker | null>(null);
  tracker.current ??= new HorizontalSwipeTracker({
    onSwipeLeft: () => latest.current.onSwipeLeft?.(),
    onSwipeRight: () => latest.current.onSwipeRight?.(),
  });
  const drag = useRef<{ pointerId: number; lastX: number } | null>(null);

  const down = (event: ReactPointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    // One pointer owns the drag; a second finger is ignored until the first lifts.
    if (drag.current !== null) return;
    drag.current = { pointerId: event.pointerId, lastX: pagePoint(event.clientX, event.clientY).x };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    tracker.current!.start();
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const x = pagePoint(event.clientX, event.clientY).x;
    const dx = x - current.lastX;
    // The next step is measured from here; without this, earlier movement would be counted again.
    current.lastX = x;
    tracker.current!.update(dx);
  };
  const up = (event: ReactPointerEvent<HTMLDivElement>): void => {
    event.stopPropagation();
    if (drag.current === null || drag.current.pointerId !== event.pointerId) return;
    drag.current = null;
    tracker.current!.end();
  };

  return (
    <div
      data-testid="horizontal-swipe-gesture-detector"
      style={{ position: "absolute", inset: 0, touchAction: "none" }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(event) => event.stopPropagation()}
    />
  );
}
