/** The page-space extent of one list entry when a drag began. */
export interface EntryExtent {
  readonly top: number;
  readonly height: number;
}

/**
 * Where a dragged entry would land: its position in the list after the move, found from the entries'
 * extents at the start of the drag and how far the finger has moved the entry since. The entry passes
 * a neighbour once it covers more than half of it.
 */
export function reorderTarget(extents: readonly EntryExtent[], dragged: number, offset: number): number {
  const top = extents[dragged].top + offset;
  const bottom = top + extents[dragged].height;
  const middle = (e: EntryExtent) => e.top + e.height / 2;
  let target = dragged;
  extents.forEach((e, i) => {
    if (i > dragged && bottom > middle(e)) target = Math.max(target, i);
    if (i < dragged && top < middle(e)) target = Math.min(target, i);
  });
  return target;
}

/** How far an entry that is not dragged moves aside to make room, given the dragged entry's height. */
export function reorderShift(index: number, dragged: number, target: number, draggedHeight: number): number {
  if (dragged < target && index > dragged && index <= target) return -draggedHeight;
  if (target < dragged && index >= target && index < dragged) return draggedHeight;
  return 0;
}
