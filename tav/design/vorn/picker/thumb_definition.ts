import type { ReactNode } from "react";
import type { Point } from "../spectrum/point";

/** The picker's working record of one pin. */
export interface ThumbDefinition {
  readonly key: string;
  readonly builder: () => ReactNode;
  /** The point of the pin's view that marks its colour. */
  readonly anchor: Point;
  readonly onDrag?: (p: Point) => void;
  readonly onTap: () => void;
  readonly priority: number;
  /** The pin's point in the unit square; moved in place while dragged. */
  position: Point;
}

/** Drawing order: priority, then y, then x, ascending (later ones on top). */
export function thumbOrder(a: ThumbDefinition, b: ThumbDefinition): number {
  return a.priority - b.priority || a.position.y - b.position.y || a.position.x - b.position.x;
}
