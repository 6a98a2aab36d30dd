/** The page-space extent of one list entry when a drag began. */
export interface EntryExtent {
  readonly top: number;
  readonly height: number;
}

/**
 * Where a dragged entry would land: its position in the list after the move, found from the entries'
 * extents at the start of the drag and how far the finger has moved the entry since.
 */
export function reorderTarget(extents: readonly EntryExtent[], dragged: number, offset: number): number {
  const own = extents[dragged];
  const centre = own.top + own.height / 2 + offset;
  let target = 0;
  extents.forEach((e, i) => {
    if (i !== dragged && e.top + e.height / 2 < centre) target++;
  });
  return target;
}

/** How far an entry that is not dragged moves aside to make room, given the dragged entry's height. */
export function reorderShift(index: number, dragged: number, target: number, draggedHeight: number): number {
  if (dragged < target && index > dragged && index <= target) return -draggedHeight;
  if (target < dragged && index >= target && index < dragged) return draggedHeight;
  return 0;
}
