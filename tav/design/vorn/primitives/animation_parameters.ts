/*
 * Groups a forward and a reverse duration with their easing curves, and lists the presets built
 * from them. A preset without its own reverse curve eases back with the forward one.
 */
import type { Curve } from "../animation/curve";
import { Curves } from "../animation/curves";
import { ExtraElasticOutCurve } from "./extra_elastic_out_curve";

/** One animation preset; durations in milliseconds. */
export class AnimationParameters {
  constructor(
    readonly duration: number,
    readonly reverseDuration: number,
    readonly curve: Curve,
    readonly reverseCurve?: Curve,
  ) {}

  /** The easing of the reverse animation. */
  get effectiveReverseCurve(): Curve {
    return this.reverseCurve ?? this.curve;
  }
}

export class Animations {
  readonly activation = new AnimationParameters(150, 75, Curves.easeOutQuart);
  readonly control = new AnimationParameters(150, 150, Curves.easeOutQuart);
  readonly press = new AnimationParameters(100, 100, Curves.easeOutQuart);
  /**
   * Period 0.6 and amplitude 2 give a phase shift of 0.05, so the formula itself starts at 2 ×
   * sin(−π/6) + 1 = 0.
   */
  readonly elastic = new AnimationParameters(400, 400, new ExtraElasticOutCurve(0.6, 2.0));
  readonly expo = new AnimationParameters(350, 300, Curves.easeOutExpo);
  readonly cubic = new AnimationParameters(500, 350, Curves.easeOutCubic, Curves.easeInCubic);
  readonly slow = new AnimationParameters(900, 900, Curves.easeOut);
}
