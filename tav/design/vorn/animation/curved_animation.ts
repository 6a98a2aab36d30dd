import type { AnimationController } from "./animation_controller";
import type { Curve } from "./curve";
import { DerivedAnimation } from "./derived_animation";

/** A controller read through one curve while it runs forwards and another while it runs back. */
export class CurvedAnimation extends DerivedAnimation<number, number> {
  constructor(
    override readonly parent: AnimationController,
    readonly curve: Curve,
    readonly reverseCurve: Curve = curve,
  ) {
    super(parent);
  }

  get value(): number {
    return (this.parent.status === "reverse" ? this.reverseCurve : this.curve).transform(this.parent.value);
  }
}
