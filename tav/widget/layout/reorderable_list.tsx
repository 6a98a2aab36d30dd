import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { pagePoint, pageRect } from "../../util/page_turn";
import { reorderShift, reorderTarget, type EntryExtent } from "./reorder_target";

interface Drag {
  readonly index: number;
  readonly pointerId: number;
  readonly startY: number;
  readonly extents: readonly EntryExtent[];
  readonly offset: number;
  readonly target: number;
}

export interface ReorderableListProps<T> {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** Builds one entry; `handle` wraps the part a finger drags the entry by. */
  readonly renderItem: (item: T, handle: (child: ReactNode) => ReactNode) => ReactNode;
  /** A drop that changed an entry's position: its old one and its new one, counted in the list after the move. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
}

/**
 * A list whose entries a finger drags by their handle into a new order: the other entries make room
 * while it moves, and a drop reports the move once; a drop on the entry's own place reports nothing.
 */
export function ReorderableList<T>({ items, keyOf, renderItem, onReorder }: ReorderableListProps<T>) {
  const entries = useRef<(HTMLDivElement | null)[]>([]);
  const [drag, setDrag] = useState<Drag | null>(null);
  const current = useRef<Drag | null>(null);
  const update = (next: Drag | null) => {
    current.current = next;
    setDrag(next);
  };

  const start = (index: number) => (e: PointerEvent<HTMLElement>) => {
    if (current.current !== null || !e.isPrimary) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    const extents = entries.current.slice(0, items.length).map((el) => {
      const r = el === null ? { top: 0, height: 0 } : pageRect(el);
      return { top: r.top, height: r.height };
    });
    const startY = pagePoint(e.clientX, e.clientY).y;
    update({ index, pointerId: e.pointerId, startY, extents, offset: 0, target: index });
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const d = current.current;
    if (d === null || e.pointerId !== d.pointerId) return;
    const offset = pagePoint(e.clientX, e.clientY).y - d.startY;
    update({ ...d, offset, target: reorderTarget(d.extents, d.index, offset) });
  };
  const end = (drop: boolean) => (e: PointerEvent<HTMLElement>) => {
    const d = current.current;
    if (d === null || e.pointerId !== d.pointerId) return;
    update(null);
    if (drop && d.target !== d.index) onReorder(d.index, d.target);
  };

  return (
    <div data-reorderable-list="">
      {items.map((item, index) => {
        const dragged = drag !== null && drag.index === index;
        const shift =
          drag === null || dragged
            ? 0
            : reorderShift(index, drag.index, drag.target, drag.extents[drag.index].height);
        const handle = (child: ReactNode) => (
          <div
            data-drag-handle=""
            onPointerDown={start(index)}
            onPointerMove={move}
            onPointerUp={end(true)}
            onPointerCancel={end(false)}
            style={{ touchAction: "none", cursor: "grab", display: "flex" }}
          >
            {child}
          </div>
        );
        return (
          <div
            key={keyOf(item)}
            ref={(el) => {
              entries.current[index] = el;
            }}
            data-reorder-entry={dragged ? "dragged" : ""}
            style={{
              position: "relative",
              zIndex: dragged ? 1 : 0,
              transform: `translateY(${dragged ? drag.offset : shift}px)`,
              transition: dragged || drag === null ? "none" : "transform 150ms ease-out",
              boxShadow: dragged ? "0 4px 12px rgba(0,0,0,0.2)" : "none",
            }}
          >
            {renderItem(item, handle)}
          </div>
        );
      })}
    </div>
  );
}
