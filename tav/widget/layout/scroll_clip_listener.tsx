import { useState, type CSSProperties, type ReactNode, type UIEvent } from "react";

/** A clip for the list: a CSS clip path for the list's box (as a path clipper gives it). */
export type PathClipper = CSSProperties["clipPath"];

export interface ScrollClipListenerProps {
  /** The clip to use, by whether the list has been scrolled away from its start. */
  readonly clipperBuilder: (scrolled: boolean) => PathClipper;
  /** The horizontal list; its scroll events reach this view and go on to the views above. */
  readonly children: ReactNode;
}

/**
 * Clips a horizontal list one way at its start and another way once scrolled: `scrolled` is true
 * while the scroll offset is above 0 (an overscroll before the start counts as not scrolled).
 */
export function ScrollClipListener({ clipperBuilder, children }: ScrollClipListenerProps) {
  const [scrolled, setScrolled] = useState(false);
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const target = e.target as HTMLElement;
    setScrolled(target.scrollLeft > 0);
  };
  return (
    <div data-scrolled={scrolled} onScrollCapture={onScroll} style={{ clipPath: clipperBuilder(scrolled) }}>
      {children}
    </div>
  );
}
