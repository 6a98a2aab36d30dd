import type { Animation, AnimationStatus } from "./animation";
import type { AnimationController } from "./animation_controller";
import type { Curve } from "./curve";

/** A controller read through one curve while it runs forwards and another while it runs back. */
export class CurvedAnimation implements Animation<number> {
  constructor(
    readonly parent: AnimationController,
    readonly curve: Curve,
    readonly reverseCurve: Curve = curve,
  ) {}

  get value(): number {
    return (this.parent.status === "reverse" ? this.reverseCurve : this.curve).transform(this.parent.value);
  }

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
