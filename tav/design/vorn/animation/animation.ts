export type AnimationStatus = "dismissed" | "forward" | "reverse" | "completed";

/** A value that changes over time and tells its listeners on every change. */
export interface Animation<T> {
  readonly value: T;
  readonly status: AnimationStatus;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  addStatusListener(listener: (status: AnimationStatus) => void): void;
  removeStatusListener(listener: (status: AnimationStatus) => void): void;
}

/** How an awaited run of an animation ended. */
export type RunOutcome = "completed" | "interrupted";

/** Raised by `orCancel` when a run was interrupted (stopped, replaced by another run, or disposed). */
export class AnimationInterruptedError extends Error {
  constructor() {
    super("The animation was interrupted");
    this.name = "AnimationInterruptedError";
  }
}

/** Waits for a run and fails with `AnimationInterruptedError` when it did not complete. */
export async function orCancel(run: Promise<RunOutcome>): Promise<void> {
  if ((await run) === "interrupted") throw new AnimationInterruptedError();
}
