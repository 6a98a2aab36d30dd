import type { ReactNode } from "react";

/**
 * Takes 2 × `shrink` less room than its child in each direction while the whole child stays touchable:
 * the child sits at (−shrink, −shrink) and overflows into the ring around the view.
 */
export function ShrinkButKeepHitTestArea({ shrink, children }: { shrink: number; children?: ReactNode }) {
  return (
    <div data-shrink="" style={{ position: "relative", display: "inline-block", verticalAlign: "top" }}>
      <div style={{ margin: -shrink }}>{children}</div>
    </div>
  );
}
