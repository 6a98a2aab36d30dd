/** Where animation frames come from: the browser's frame clock, or a fake one in tests. */
export interface FrameSource {
  /** The current time in milliseconds, on the same scale as the frame times. */
  now(): number;
  /** Calls `callback` with the frame time at the next frame; returns a handle for `cancelFrame`. */
  requestFrame(callback: (frameTime: number) => void): number;
  cancelFrame(handle: number): void;
}

/** Frames from `requestAnimationFrame`, or a 60 Hz timer where the page has none (Node). */
export class BrowserFrameSource implements FrameSource {
  private readonly waiting = new Set<number>();
  private asked = 0;

  /** Frames asked for and not yet run or cancelled: an animation is running while there are any. */
  get pendingFrames(): number {
    return this.waiting.size;
  }

  /** Frames asked for since the start: unchanged between two readings, no animation ran between. */
  get framesAsked(): number {
    return this.asked;
  }

  now(): number {
    return performance.now();
  }

  requestFrame(callback: (frameTime: number) => void): number {
    this.asked++;
    const run = (frameTime: number): void => {
      this.waiting.delete(handle);
      callback(frameTime);
    };
    const handle =
      typeof requestAnimationFrame === "function"
        ? requestAnimationFrame(run)
        : (setTimeout(() => run(performance.now()), 16) as unknown as number);
    this.waiting.add(handle);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.waiting.delete(handle);
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle);
    else clearTimeout(handle);
  }
}

/** The browser's frame source the page starts with. */
export const browserFrames = new BrowserFrameSource();

let current: FrameSource = browserFrames;

export function frameSource(): FrameSource {
  return current;
}

/** Installs another frame source (a fake clock in tests); returns the previous one. */
export function setFrameSource(source: FrameSource): FrameSource {
  const previous = current;
  current = source;
  return previous;
}
