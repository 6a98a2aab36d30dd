/*
 * Previews a drag by shifting rows with transforms and leaves the actual reordering to the parent.
 * Pressing a handle opens a drag, moves update its offset, and release turns the offset into a
 * final index. The preview and the result share one target calculation, so the gap that opens is
 * where the row lands. The parent must apply the reported move to its own data, because the shifts
 * vanish when the drag ends.
 */
import { useRef, useState, type ReactNode } from "react";

/**
 * A list of rows of one height whose order staff change by dragging a row's handle. When the drag
 * ends, `onReorder` gets the dragged row's index and its final index in the list.
 */
export function ReorderableList({
  rowHeight,
  count,
  renderRow,
  onReorder,
}: {
  /**
   * In pixels. It is not applied to the rows, so `renderRow` must produce rows of this height or
   * the shifts and the target will not match them.
   */
  readonly rowHeight: number;
  readonly count: number;
  /** The row at an index, given the handle to place in it. */
  readonly renderRow: (index: number, handle: (child: ReactNode) => ReactNode) => ReactNode;
  /**
   * `newIndex` is the place after the row has been taken out: moving 0 to 2 turns a, b, c into b,
   * c, a. It is not called for a cancelled drag or a row dropped on its own place.
   */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}) {
  const [drag, setDrag] = useState<{ readonly index: number; readonly dy: number } | null>(null);
  const startY = useRef(0);
  // Rounds to the nearest row and clamps to the list: with a height of 56, row 0 stays put at 27
  // pixels and moves to 1 at 28.
  const target = (index: number, dy: number) =>
    Math.max(0, Math.min(count - 1, index + Math.round(dy / rowHeight)));
  // Rows between the old and the new place step one height towards the gap: dragging 0 to 2 lifts
  // rows 1 and 2, dragging 2 to 0 lowers rows 0 and 1.
  const offsetOf = (i: number): number => {
    if (drag === null) return 0;
    if (i === drag.index) return drag.dy;
    const to = target(drag.index, drag.dy);
    if (drag.index < i && i <= to) return -rowHeight;
    if (to <= i && i < drag.index) return rowHeight;
    return 0;
  };
  return (
    <div data-reorderable-list="">
      {Array.from({ length: count }, (_, index) => (
        <div
          key={index}
          style={{
            position: "relative",
            zIndex: drag?.index === index ? 1 : 0,
            transform: `translateY(${offsetOf(index)}px)`,
            transition: drag?.index === index ? "none" : "transform 150ms",
            boxShadow: drag?.index === index ? "0 2px 8px rgba(0,0,0,0.3)" : "none",
          }}
        >
          {renderRow(index, (child) => (
            <span
              data-drag-handle={index}
              onPointerDown={(e) => {
                // Keeps moves and the release coming to this handle after the pointer leaves it;
                // the optional call copes with a DOM that lacks the method.
                e.currentTarget.setPointerCapture?.(e.pointerId);
                startY.current = e.clientY;
                setDrag({ index, dy: 0 });
              }}
              onPointerMove={(e) => {
                if (drag?.index === index) setDrag({ index, dy: e.clientY - startY.current });
              }}
              onPointerUp={(e) => {
                if (drag?.index !== index) return;
                // Computed from the release position rather than the stored offset, so movement
                // since the last move event still counts.
                const to = target(index, e.clientY - startY.current);
                setDrag(null);
                if (to !== index) onReorder(index, to);
              }}
              onPointerCancel={() => setDrag(null)}
              style={{ touchAction: "none", display: "flex", cursor: "grab" }}
            >
              {child}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}
