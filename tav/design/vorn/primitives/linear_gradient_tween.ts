import { Tween } from "../animation/tween";
import { lerpLinearGradient, type LinearGradient } from "./linear_gradient";

/** A tween between two linear gradients (alignments, colours and stops). */
export class LinearGradientTween extends Tween<LinearGradient> {
  constructor(begin: LinearGradient, end: LinearGradient) {
    super(begin, end, lerpLinearGradient);
  }
}
