/*
 * Turns the progress of a parent animation into values of another type: each read passes it
 * through a curve, then a lerp, storing nothing.
 */
import type { Animation } from "./animation";
import { DerivedAnimation } from "./derived_animation";
import { linear, type Curve } from "./curve";

export type Lerp<T> = (begin: T, end: T, t: number) => T;

export const lerpNumber: Lerp<number> = (a, b, t) => a + (b - a) * t;

/** A value between `begin` (t = 0) and `end` (t = 1). */
export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    readonly lerp: Lerp<T>,
  ) {}

  transform(t: number): T {
    // The ends skip `lerp`, so they come back exactly; a + (b - a) * 1 can miss b by rounding.
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    // A `t` outside 0 to 1 is not clamped: `lerpNumber` from 10 to 20 at 1.5 gives 25.
    return this.lerp(this.begin, this.end, t);
  }

  /** The tween driven by `parent` through `curve`. */
  animate(parent: Animation<number>, curve: Curve = linear): Animation<T> {
    return new TweenAnimation(parent, this, curve);
  }
}

export function numberTween(begin: number, end: number): Tween<number> {
  return new Tween(begin, end, lerpNumber);
}

class TweenAnimation<T> extends DerivedAnimation<number, T> {
  constructor(
    parent: Animation<number>,
    readonly tween: Tween<T>,
    readonly curve: Curve,
  ) {
    super(parent);
  }

  get value(): T {
    return this.tween.transform(this.curve.transform(this.parent.value));
  }
}
