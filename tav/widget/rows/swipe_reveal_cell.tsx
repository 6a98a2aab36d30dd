import { useRef, useState, type ReactNode } from "react";

/** One action behind a swiped cell. */
export interface SwipeAction {
  readonly label: string;
  /** A CSS colour. */
  readonly color: string;
  readonly onPressed: () => void;
  readonly name: string;
}

const actionWidth = 96;
/** How far a finger moves sideways before the cell follows as a swipe. */
const swipeSlop = 24;

/**
 * A list cell that a leftward swipe slides open to show its actions; a rightward swipe, or a tap on
 * an action, closes it again.
 */
export function SwipeRevealCell({
  actions,
  children,
  cellId,
}: {
  readonly actions: readonly SwipeAction[];
  readonly children: ReactNode;
  readonly cellId: string;
}) {
  const [open, setOpen] = useState(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const width = actions.length * actionWidth;
  return (
    <div
      data-swipe-cell={cellId}
      data-open={open ? "" : undefined}
      style={{ position: "relative", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", top: 0, right: 0, bottom: 0, display: "flex" }}>
        {actions.map((action) => (
          <button
            key={action.name}
            type="button"
            data-swipe-action={action.name}
            onClick={() => {
              setOpen(false);
              action.onPressed();
            }}
            style={{
              width: actionWidth,
              border: "none",
              background: action.color,
              color: "#fff",
              fontFamily: "ZovoradoDivo",
              fontSize: 18,
              touchAction: "manipulation",
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
      <div
        onPointerDown={(e) => {
          start.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerMove={(e) => {
          const from = start.current;
          if (from === null) return;
          const dx = e.clientX - from.x;
          if (Math.abs(dx) < swipeSlop || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
          setOpen(dx < 0);
          start.current = null;
        }}
        onPointerUp={() => (start.current = null)}
        onPointerCancel={() => (start.current = null)}
        style={{
          position: "relative",
          background: "#fff",
          transform: open ? `translateX(${-width}px)` : "none",
          transition: "transform 150ms ease-out",
          touchAction: "pan-y",
        }}
      >
        {children}
      </div>
    </div>
  );
}
