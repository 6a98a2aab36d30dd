import type { ReactNode } from "react";
import type { Point } from "../spectrum/point";

/** The picker's working record of one pin. */
export interface ThumbDefinition {
  readonly key: string;
  readonly builder: () => ReactNode;
  /** The point of the pin's view that marks its colour. */
  readonly anchor: Point;
  /**
   * The thumb was dragged to `p`; `box` is the thumb's box on the page, already moved there, which the
   * owner may paint directly for the new place (the view is drawn again only when the owner says so).
   */
  readonly onDrag?: (p: Point, box: HTMLElement | null) => void;
  /** The drag ended: the picker draws the thumbs again from the owner's answers. */
  readonly onDragEnd?: () => void;
  /** Puts back on `box` what the thumb's view was drawn with, where a drag painted it directly. */
  readonly restore?: (box: HTMLElement) => void;
  readonly onTap: () => void;
  readonly priority: number;
  /** The pin's point in the unit square; moved in place while dragged. */
  position: Point;
}

/** Drawing order: priority, then y, then x, ascending (later ones on top). */
export function thumbOrder(a: ThumbDefinition, b: ThumbDefinition): number {
  return a.priority - b.priority || a.position.y - b.position.y || a.position.x - b.position.x;
}
