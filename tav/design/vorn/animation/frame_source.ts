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
  now(): number {
    return performance.now();
  }

  requestFrame(callback: (frameTime: number) => void): number {
    if (typeof requestAnimationFrame === "function") return requestAnimationFrame(callback);
    return setTimeout(() => callback(performance.now()), 16) as unknown as number;
  }

  cancelFrame(handle: number): void {
    if (typeof cancelAnimationFrame === "function") cancelAnimationFrame(handle);
    else clearTimeout(handle);
  }
}

let current: FrameSource = new BrowserFrameSource();

export function frameSource(): FrameSource {
  return current;
}

/** Installs another frame source (a fake clock in tests); returns the previous one. */
export function setFrameSource(source: FrameSource): FrameSource {
  const previous = current;
  current = source;
  return previous;
}
