import { touchSlop } from "./gesture_point";
import type { PointerSample } from "./gesture_recognizer";

/**
 * A tap made with `pointers` fingers at once: it counts when that many pointers were down together and
 * all of them went up again without moving beyond the touch slop.
 */
export class MultiPointerTapRecognizer {
  private readonly downs = new Map<number, { x: number; y: number }>();
  private armed = false;
  private failed = false;

  constructor(
    public pointers: number,
    public onTap: () => void,
  ) {}

  pointerDown(e: PointerSample): void {
    if (this.downs.size === 0) {
      this.armed = false;
      this.failed = false;
    }
    this.downs.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.downs.size >= this.pointers) this.armed = true;
  }

  pointerMove(e: PointerSample): void {
    const down = this.downs.get(e.pointerId);
    if (down && Math.hypot(e.clientX - down.x, e.clientY - down.y) > touchSlop) this.failed = true;
  }

  pointerUp(e: PointerSample): void {
    if (!this.downs.delete(e.pointerId)) return;
    if (this.downs.size === 0 && this.armed && !this.failed) this.onTap();
  }

  pointerCancel(e: PointerSample): void {
    if (this.downs.delete(e.pointerId)) this.failed = true;
  }
}
