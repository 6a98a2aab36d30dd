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
  /** An arc of the ring from the top, clockwise over `length` radians. */
  const arc = (length: number, color: Argb, cap: "butt" | "round") => {
    const endX = c + radius * Math.sin(length);
    const endY = c - radius * Math.cos(length);
    const d = `M ${c} ${c - radius} A ${radius} ${radius} 0 ${length > Math.PI ? 1 : 0} 1 ${endX} ${endY}`;
    return <path d={d} fill="none" stroke={cssColor(color)} strokeWidth={ringWidth} strokeLinecap={cap} />;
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
        {arc(fullSweep, trackColor, "butt")}
        {value !== undefined && sweep > 0 && arc(sweep, progressColor, "round")}
      </svg>
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}
