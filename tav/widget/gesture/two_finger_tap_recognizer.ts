import { touchSlop } from "../../design/vorn/gestures/gesture_point";

/** The parts of a pointer event the recogniser reads. */
export interface TouchSample {
  readonly pointerId: number;
  readonly clientX: number;
  readonly clientY: number;
}

/**
 * Counts the fingers that tap at once. Each pointer that touches down counts one; the first pointer
 * to lift with a valid tap (no move beyond the touch slop) runs the action when exactly two were
 * counted, and the count starts over; a cancelled tap starts it over too. So two fingers down and one
 * lifted is a two-finger tap; three or more fingers never are.
 */
export class TwoFingerTapRecognizer {
  private touches = 0;
  private readonly downs = new Map<number, { readonly x: number; readonly y: number }>();

  constructor(public action: () => void) {}

  get count(): number {
    return this.touches;
  }

  addTouch(): void {
    this.touches++;
  }

  removeTouch(): void {
    if (this.touches === 2) this.action();
    this.touches = 0;
  }

  cancelTouch(): void {
    this.touches = 0;
  }

  pointerDown(e: TouchSample): void {
    this.downs.set(e.pointerId, { x: e.clientX, y: e.clientY });
    this.addTouch();
  }

  pointerMove(e: TouchSample): void {
    const down = this.downs.get(e.pointerId);
    if (down && Math.hypot(e.clientX - down.x, e.clientY - down.y) > touchSlop) {
      this.downs.delete(e.pointerId);
      this.cancelTouch();
    }
  }

  pointerUp(e: TouchSample): void {
    if (this.downs.delete(e.pointerId)) this.removeTouch();
  }

  pointerCancel(e: TouchSample): void {
    if (this.downs.delete(e.pointerId)) this.cancelTouch();
  }
}
