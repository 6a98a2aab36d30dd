import { useId, useRef, type ReactNode } from "react";
import { useInView } from "react-intersection-observer";

export interface VisibilityDetectorWidgetProps {
  readonly children: ReactNode;
  /** Runs on every report in which the view is wholly visible. */
  readonly onVisible: () => void;
}

/**
 * Runs `onVisible` each time its child becomes wholly visible on the screen: fully inside the window
 * and, where the browser can tell, neither covered by another view (a route or dialog above it) nor
 * faded or moved by an animation. Partial visibility never counts.
 */
export function VisibilityDetectorWidget({ children, onVisible }: VisibilityDetectorWidgetProps) {
  const key = useId();
  const latest = useRef(onVisible);
  latest.current = onVisible;
  const { ref } = useInView({
    threshold: 1,
    trackVisibility: true,
    delay: 100,
    onChange: (_inView, entry) => {
      const covered = (entry as IntersectionObserverEntry & { isVisible?: boolean }).isVisible === false;
      if (entry.intersectionRatio >= 1 && !covered) latest.current();
    },
  });
  return (
    <div ref={ref} data-visibility-detector={key}>
      {children}
    </div>
  );
}
