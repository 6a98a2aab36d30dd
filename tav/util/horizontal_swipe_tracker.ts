/** Movement, in logical pixels, after which one drag counts as a swipe. */
export const SWIPE_DISTANCE = 200;

/**
 * The state of one horizontal drag at a time: the distance moved since its start, and whether it
 * has fired already. One drag fires at most one callback.
 */
export class HorizontalSwipeTracker {
  private offset = 0;
  private fired = false;

  constructor(
    private readonly callbacks: {
      readonly onSwipeLeft?: () => void;
      readonly onSwipeRight?: () => void;
    },
  ) {}

  start(): void {
    this.offset = 0;
  }

  /** One drag update; `dx` is positive to the right. */
  update(dx: number): void {
    if (this.fired) return;
    this.offset += dx;
    if (this.offset < -SWIPE_DISTANCE) {
      this.fired = true;
      this.callbacks.onSwipeLeft?.();
    } else if (this.offset > SWIPE_DISTANCE) {
      this.fired = true;
      this.callbacks.onSwipeRight?.();
    }
  }

  end(): void {
    this.fired = false;
  }
}
