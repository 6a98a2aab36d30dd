import type { FrameSource } from "./frame_source";

/**
 * A frame clock that moves only when told to. `advance` steps the time frame by frame and runs the
 * callbacks that were waiting for each frame, so animations run exactly as they would at that rate.
 */
export class FakeFrameSource implements FrameSource {
  private time = 0;
  private nextHandle = 1;
  private waiting = new Map<number, (frameTime: number) => void>();

  constructor(readonly frameMs = 16) {}

  now(): number {
    return this.time;
  }

  requestFrame(callback: (frameTime: number) => void): number {
    const handle = this.nextHandle++;
    this.waiting.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: number): void {
    this.waiting.delete(handle);
  }

  get pendingFrames(): number {
    return this.waiting.size;
  }

  /** Runs one frame `ms` after the current time. */
  frame(ms = this.frameMs): void {
    this.time += ms;
    const due = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of due) callback(this.time);
  }

  /** Moves the time on by `ms`, in frames of `frameMs` (the last one shorter when needed). */
  advance(ms: number): void {
    let left = ms;
    while (left > 1e-9) {
      const step = Math.min(this.frameMs, left);
      this.frame(step);
      left -= step;
    }
  }
}
