import type { Simulation } from "../animation/simulation";

/** A value swinging between 0 and 1, starting at 0, at angular frequency `omega` (radians per second). */
export class SinusoidalSimulation implements Simulation {
  /** Tolerance for distance, time and velocity. */
  static readonly tolerance = 0.001;

  constructor(readonly omega: number) {}

  x(t: number): number {
    return (1 - Math.cos(this.omega * t)) / 2;
  }

  dx(t: number): number {
    return (this.omega * Math.sin(this.omega * t)) / 2;
  }

  /** It swings for ever; its owner stops it. */
  isDone(): boolean {
    return false;
  }
}
