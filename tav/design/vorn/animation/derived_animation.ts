import type { Animation, AnimationStatus } from "./animation";

/** An animation whose value is computed from another's: it ticks and changes status with its parent. */
export abstract class DerivedAnimation<P, T> implements Animation<T> {
  constructor(readonly parent: Animation<P>) {}

  abstract get value(): T;

  get status(): AnimationStatus {
    return this.parent.status;
  }

  addListener(listener: () => void): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: () => void): void {
    this.parent.removeListener(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.addStatusListener(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.parent.removeStatusListener(listener);
  }
}
