/** A pointer position in page (client) coordinates. */
export interface GesturePoint {
  readonly x: number;
  readonly y: number;
}

/** Movement a touch may make and still count as a tap; a drag claims the pointer beyond it. */
export const touchSlop = 18;
/** Movement in any direction after which a pan claims the pointer. */
export const panSlop = 36;
/** The same for a mouse or pen, which do not wobble like a finger. */
export const precisePointerSlop = 1;
export const precisePanSlop = 2;
