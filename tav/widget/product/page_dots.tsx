import type { ReactNode } from "react";
import { designScaleFactor } from "../../util/design_scale_factor";

export interface PageDotsProps {
  readonly count: number;
  /** The pager's position in pages: the current dot stretches between two places while it moves. */
  readonly position: number;
  readonly onDotTapped: (index: number) => void;
}

/** A row of page dots, the current one white and the others faint. */
export function PageDots({ count, position, onDotTapped }: PageDotsProps): ReactNode {
  const s = designScaleFactor;
  const size = 8 * s;
  const gap = 8 * s;
  const clamped = Math.min(Math.max(position, 0), count - 1);
  const from = Math.floor(clamped);
  const share = clamped - from;
  // The current dot's left edge follows the front half of a move and its right edge the back half.
  const left = (from + Math.max(0, share * 2 - 1)) * (size + gap);
  const right = (from + Math.min(1, share * 2)) * (size + gap) + size;
  return (
    <div data-page-dots="" style={{ position: "relative", display: "flex", gap }}>
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-page-dot={i}
          data-current={Math.round(clamped) === i}
          onClick={() => onDotTapped(i)}
          style={{
            width: size,
            height: size,
            borderRadius: 16,
            background: "rgba(255,255,255,0.3)",
            cursor: "pointer",
          }}
        />
      ))}
      <div
        style={{
          position: "absolute",
          top: 0,
          left,
          width: right - left,
          height: size,
          borderRadius: 16,
          background: "#fff",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
