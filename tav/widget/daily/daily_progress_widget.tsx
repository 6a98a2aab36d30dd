import type { ReactNode } from "react";
import { cssColor, type Argb } from "../../design/vorn/primitives/color";

export interface DailyProgressWidgetProps {
  readonly children: ReactNode;
  /** The outer side of the ring. */
  readonly size: number;
  readonly ringWidth: number;
  readonly trackColor: Argb;
  readonly progressColor: Argb;
  /** 0 to 1; no progress arc when absent. */
  readonly value?: number;
}

const fullSweep = 2 * Math.PI - 0.001;

/** A ring around its child: a full track and, when a value is given, a progress arc from the top. */
export function DailyProgressWidget({
  children,
  size,
  ringWidth,
  trackColor,
  progressColor,
  value,
}: DailyProgressWidgetProps) {
  const half = ringWidth / 2;
  const c = size / 2;
  // The ring runs along the middle of its width.
  const radius = c - half;
  const sweep = value === undefined ? 0 : Math.min(1, Math.max(0, value)) * fullSweep;
  const arc = (length: number) => {
    const endX = c + radius * Math.sin(length);
    const endY = c - radius * Math.cos(length);
    return `M ${c} ${c - radius} A ${radius} ${radius} 0 ${length > Math.PI ? 1 : 0} 1 ${endX} ${endY}`;
  };
  return (
    <div
      data-daily-progress={value === undefined ? "" : value.toFixed(2)}
      style={{ position: "relative", width: size, height: size, boxSizing: "border-box", padding: half }}
    >
      <svg
        viewBox={`0 0 ${size} ${size}`}
        style={{ position: "absolute", inset: 0, width: size, height: size, overflow: "visible" }}
      >
        <path
          d={arc(fullSweep)}
          fill="none"
          stroke={cssColor(trackColor)}
          strokeWidth={ringWidth}
          strokeLinecap="butt"
        />
        {value !== undefined && sweep > 0 && (
          <path
            d={arc(sweep)}
            fill="none"
            stroke={cssColor(progressColor)}
            strokeWidth={ringWidth}
            strokeLinecap="round"
          />
        )}
      </svg>
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
