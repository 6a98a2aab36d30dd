/*
 * Moves a number between two bounds by sampling a simulation once per frame. Each kind of run
 * builds or takes a simulation and goes through startRun, which interrupts the run before it and
 * requests a frame; tick then adds the elapsed time, sets the value and either requests the next
 * frame or settles the run. The current run object is also the token that lets a late frame, or a
 * tick whose listener changed the run, see that it has been replaced. Listeners are called
 * synchronously and may start or stop runs themselves.
 */
import type { Animation, AnimationStatus, RunOutcome } from "./animation";
import { linear, type Curve } from "./curve";
import { frameSource } from "./frame_source";
import type { Simulation } from "./simulation";
import { timeDilation } from "./time_dilation";

export interface AnimationControllerOptions {
  /**
   * Starting value, clamped to the bounds; absent means the lower bound.
   */
  value?: number;
  /** Length of a full run from the lower to the upper bound, in milliseconds. */
  duration?: number;
  /** Length of a full run back; absent means `duration`. */
  reverseDuration?: number;
  lowerBound?: number;
  upperBound?: number;
}

/**
 * Picks the duration for a run that names none, and the status of a run that ends between the
 * bounds. It does not follow the sign of the motion: animateTo counts as forward even to a lower
 * value.
 */
type Direction = "forward" | "reverse";

/** One running motion: a simulation over elapsed (dilated) seconds. */
interface Run {
  readonly simulation: Simulation;
  readonly resolve: (outcome: RunOutcome) => void;
  /**
   * Time after dilation, summed frame by frame, so a change of dilation affects later frames
   * alone.
   */
  elapsedMs: number;
  lastFrameTime: number;
  /**
   * Null while no frame is pending, as during a tick.
   */
  frameHandle: number | null;
}

/**
 * Moves from begin to end along a curve in a fixed time. The length must be above zero, which
 * animateToInternal ensures by finishing shorter runs at once.
 */
class InterpolationSimulation implements Simulation {
  constructor(
    private readonly begin: number,
    private readonly end: number,
    private readonly seconds: number,
    private readonly curve: Curve,
  ) {}

  x(time: number): number {
    // Summed frame times can fall just short of the length, so a nanosecond of slack counts as the
    // end: 0.0999999999999 s of 0.1 s gives t = 1.
    const t = time >= this.seconds - 1e-9 ? 1 : Math.max(0, time / this.seconds);
    if (t === 0) return this.begin;
    // Returns the end itself rather than a computed value, since settleStatus compares with the
    // bounds by equality.
    if (t === 1) return this.end;
    return this.begin + (this.end - this.begin) * this.curve.transform(t);
  }

  dx(time: number): number {
    // The slope is taken from samples 1 ms before and after, as a curve offers no derivative here.
    const h = 1e-3;
    return (this.x(time + h) - this.x(time - h)) / (2 * h);
  }

  isDone(time: number): boolean {
    // Uses the same slack as x, so the frame that ends the run also lands on the end value.
    return time >= this.seconds - 1e-9;
  }
}

class RepeatSimulation implements Simulation {
  constructor(
    private readonly initial: number,
    private readonly min: number,
    private readonly max: number,
    private readonly reverse: boolean,
    private readonly seconds: number,
  ) {}

  /**
   * Counts legs from min, with the starting value as a part of the first leg already done. From
   * 0.25 in 0 to 1 with a 1 s leg, the total after 1 s is 1.25: without reverse the value is 0.25,
   * with reverse the odd leg runs back and gives 0.75.
   */
  x(time: number): number {
    const initialT = (this.initial - this.min) / (this.max - this.min);
    const total = time / this.seconds + initialT;
    const t = total % 1;
    const forward = !this.reverse || Math.floor(total) % 2 === 0;
    return forward ? this.min + (this.max - this.min) * t : this.max - (this.max - this.min) * t;
  }

  dx(): number {
    return (this.max - this.min) / this.seconds;
  }

  isDone(): boolean {
    return false;
  }
}

/**
 * Drives a number between two bounds over time, frame by frame. Every run (`forward`, `reverse`,
 * `animateTo`, `animateBack`, `repeat`, `animateWith`) returns a promise that settles when the run ends:
 * "completed" when it reached its end, "interrupted" when it was stopped, replaced by another run or the
 * controller was disposed. The last run started wins.
 */
export class AnimationController implements Animation<number> {
  readonly lowerBound: number;
  readonly upperBound: number;
  duration: number | undefined;
  reverseDuration: number | undefined;

  private _value: number;
  private _status: AnimationStatus;
  private direction: Direction = "forward";
  private run: Run | null = null;
  private disposed = false;
  /**
   * A set, so a listener added twice is called once and one removal is enough.
   */
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions = {}) {
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    // Written as a negation so that a NaN bound is refused too.
    if (!(this.lowerBound < this.upperBound)) throw new RangeError("lowerBound must be below upperBound");
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this._value = this.clamp(options.value ?? this.lowerBound);
    // A start anywhere below the upper bound counts as "dismissed", including one in the middle.
    this._status = this._value === this.upperBound ? "completed" : "dismissed";
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to `value` (clamped) without animation, stopping any run. */
  set value(value: number) {
    this.stop();
    // Decides the status for a value between the bounds: a jump to 0.5 in 0 to 1 settles as
    // "completed".
    this.direction = "forward";
    this.setValue(value);
    this.settleStatus();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The current velocity in units per second; 0 while at rest. */
  get velocity(): number {
    const run = this.run;
    return run ? run.simulation.dx(run.elapsedMs / 1000) : 0;
  }

  forward(from?: number): Promise<RunOutcome> {
    // Set before the run is prepared, because animateToInternal reads it to choose the duration
    // and startRun to choose the status.
    this.direction = "forward";
    if (from !== undefined) this.setValueQuietly(from);
    return this.animateToInternal(this.upperBound);
  }

  reverse(from?: number): Promise<RunOutcome> {
    this.direction = "reverse";
    if (from !== undefined) this.setValueQuietly(from);
    return this.animateToInternal(this.lowerBound);
  }

  animateTo(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<RunOutcome> {
    this.direction = "forward";
    return this.animateToInternal(target, options.duration, options.curve);
  }

  animateBack(target: number, options: { duration?: number; curve?: Curve } = {}): Promise<RunOutcome> {
    // Makes the run use reverseDuration when there is one, and end as "dismissed" if the target
    // lies between the bounds.
    this.direction = "reverse";
    return this.animateToInternal(target, options.duration, options.curve);
  }

  /** Runs from min to max (and back when `reverse`) for ever, each leg taking `period` ms. */
  repeat(
    options: { min?: number; max?: number; reverse?: boolean; period?: number } = {},
  ): Promise<RunOutcome> {
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    if (period === undefined || !(period > 0)) throw new Error("repeat needs a period or a duration");
    this.direction = "forward";
    // A value outside min to max starts at the nearer end: 0.9 with a max of 0.5 jumps to 0.5 on
    // the first frame.
    const start = Math.min(max, Math.max(min, this._value));
    return this.startRun(new RepeatSimulation(start, min, max, options.reverse ?? false, period / 1000));
  }

  /** Drives the value with a simulation; time 0 of the simulation is now. */
  animateWith(simulation: Simulation): Promise<RunOutcome> {
    this.direction = "forward";
    // Values that the simulation gives beyond the bounds are clamped when they are set.
    return this.startRun(simulation);
  }

  /** Stops the current run where it is; its promise settles as interrupted. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    // Cleared before the promise settles, so the controller is already at rest for whoever awaited
    // it. The status is left as it was: a stopped forward run still reads "forward".
    this.run = null;
    if (run.frameHandle !== null) frameSource().cancelFrame(run.frameHandle);
    run.resolve("interrupted");
  }

  /** Stops and jumps to the lower bound. */
  reset(): void {
    this.value = this.lowerBound;
  }

  dispose(): void {
    this.stop();
    // From here on startRun refuses new runs and answers "interrupted".
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  /** A subscribe function for `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => {
    // As an arrow function held in a field, subscribe keeps its identity across renders, so React
    // does not subscribe anew each time.
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  private animateToInternal(target: number, duration?: number, curve: Curve = linear): Promise<RunOutcome> {
    const clampedTarget = this.clamp(target);
    let ms = duration;
    if (ms === undefined) {
      const full =
        this.direction === "reverse" && this.reverseDuration !== undefined
          ? this.reverseDuration
          : this.duration;
      if (full === undefined) throw new Error("The animation controller has no duration");
      // Scales the full length by the distance left, to keep the speed even: reversing from 0.5 in
      // 0 to 1 with 50 ms for a full run takes 25 ms. An explicit duration skips this.
      ms = (full * Math.abs(clampedTarget - this._value)) / (this.upperBound - this.lowerBound);
    }
    // Nothing to animate: an earlier run is interrupted, the value and status settle at once, and
    // no frame is requested. This also keeps a zero length away from the simulation's division.
    if (ms <= 0 || clampedTarget === this._value) {
      this.stop();
      this.setValue(clampedTarget);
      this.settleStatus();
      return Promise.resolve("completed");
    }
    return this.startRun(new InterpolationSimulation(this._value, clampedTarget, ms / 1000, curve));
  }

  private startRun(simulation: Simulation): Promise<RunOutcome> {
    if (this.disposed) return Promise.resolve("interrupted");
    this.stop();
    let resolve!: (outcome: RunOutcome) => void;
    const done = new Promise<RunOutcome>((r) => (resolve = r));
    const run: Run = {
      simulation,
      resolve,
      elapsedMs: 0,
      lastFrameTime: frameSource().now(),
      frameHandle: null,
    };
    this.run = run;
    // Status listeners run here, before the first frame is requested, and may already stop or
    // replace this run; its frame is then dropped by the check in tick.
    this.setStatus(this.direction === "forward" ? "forward" : "reverse");
    this.scheduleFrame(run);
    return done;
  }

  private scheduleFrame(run: Run): void {
    run.frameHandle = frameSource().requestFrame((frameTime) => this.tick(run, frameTime));
  }

  private tick(run: Run, frameTime: number): void {
    if (this.run !== run) return;
    run.frameHandle = null;
    // A frame time earlier than the last one counts as no time, so a run never goes backwards. 40
    // ms at a dilation of 4 add 10 ms.
    run.elapsedMs += Math.max(0, frameTime - run.lastFrameTime) / timeDilation();
    run.lastFrameTime = Math.max(run.lastFrameTime, frameTime);
    const seconds = run.elapsedMs / 1000;
    const finished = run.simulation.isDone(seconds);
    this.setValue(run.simulation.x(seconds));
    if (this.run !== run) return; // a listener started another run or stopped this one
    if (finished) {
      // Cleared before the status changes, so a status listener sees the controller at rest and
      // can start a new run without interrupting this one, which still ends as "completed".
      this.run = null;
      this.settleStatus();
      run.resolve("completed");
    } else {
      this.scheduleFrame(run);
    }
  }

  /**
   * At a bound the value decides; between bounds the direction does. In 0 to 1, animateTo(0.5)
   * ends "completed" and animateBack(0.5) ends "dismissed".
   */
  private settleStatus(): void {
    if (this._value === this.upperBound) this.setStatus("completed");
    else if (this._value === this.lowerBound) this.setStatus("dismissed");
    else this.setStatus(this.direction === "forward" ? "completed" : "dismissed");
  }

  /**
   * Leaves the status alone, since the run about to start sets it; value listeners are still told
   * of the jump.
   */
  private setValueQuietly(value: number): void {
    this.stop();
    this.setValue(value);
  }

  private setValue(value: number): void {
    const clamped = this.clamp(value);
    // No change means no notification, which also covers a simulation pushing past a bound.
    if (clamped === this._value) return;
    this._value = clamped;
    // Loops over a copy, so listeners may add or remove others meanwhile; one removed during the
    // loop is still called this time.
    for (const listener of [...this.listeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }

  private clamp(value: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, value));
  }
}
