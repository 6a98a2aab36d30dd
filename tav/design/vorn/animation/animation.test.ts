/*
 * Checks the curves against independent maths and the controller against a hand-driven clock. A
 * fake frame source replaces the shared one before each test, so time passes when a test calls
 * advance and the expected values can be worked out from elapsed milliseconds. The frame source
 * and the time dilation are shared by all controllers, so both are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { orCancel, AnimationInterruptedError } from "./animation";
import { AnimationController } from "./animation_controller";
import { Cubic } from "./cubic";
import { Curves } from "./curves";
import { FakeFrameSource } from "./fake_frame_source";
import { setFrameSource, type FrameSource } from "./frame_source";
import { Interval } from "./interval";
import { setTimeDilation } from "./time_dilation";
import { numberTween } from "./tween";

let clock: FakeFrameSource;
let previous: FrameSource;
beforeEach(() => {
  // Frames come 10 ms apart, which is why a 100 ms run is expected to tick 10 times in the tween
  // test.
  clock = new FakeFrameSource(10);
  previous = setFrameSource(clock);
});
afterEach(() => {
  setFrameSource(previous);
  setTimeDilation(1);
});

describe("cubic curves", () => {
  // Reference: plain bisection on the Bézier's x, independent of the solver under test.
  const reference = (a: number, b: number, c: number, d: number, x: number): number => {
    // One coordinate of a Bézier that starts at 0 and ends at 1; p1 and p2 are that coordinate of
    // the two control points.
    const bz = (p1: number, p2: number, s: number) =>
      3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
    let lo = 0;
    let hi = 1;
    // Bisection works because x rises with the parameter while the control points' x lie within 0
    // to 1. 200 halvings go past what a double can resolve, so the bracket is as tight as it can
    // get.
    for (let i = 0; i < 200; i++) {
      const mid = (lo + hi) / 2;
      if (bz(a, c, mid) < x) lo = mid;
      else hi = mid;
    }
    // The parameter found from the x coordinates (a, c) is put into the y coordinates (b, d).
    return bz(b, d, (lo + hi) / 2);
  };

  it.each(Object.entries(Curves).filter(([, c]) => c instanceof Cubic) as [string, Cubic][])(
    "%s matches its control points",
    (_name, curve) => {
      // easeInOutExpo is flat in x at its middle, so y there is only as exact as x can be.
      const digits = curve === Curves.easeInOutExpo ? 5 : 12;
      for (const t of [0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 0.99]) {
        expect(curve.transform(t)).toBeCloseTo(reference(curve.a, curve.b, curve.c, curve.d, t), digits);
      }
      // The ends must be exact, not merely close, since the controller compares values with its
      // bounds by equality.
      expect([curve.transform(0), curve.transform(1)]).toEqual([0, 1]);
    },
  );

  it.each([
    ["easeOutQuart", Curves.easeOutQuart, [0.165, 0.84, 0.44, 1.0]],
    ["easeOutExpo", Curves.easeOutExpo, [0.19, 1.0, 0.22, 1.0]],
    ["easeOutCubic", Curves.easeOutCubic, [0.215, 0.61, 0.355, 1.0]],
    ["easeInCubic", Curves.easeInCubic, [0.55, 0.055, 0.675, 0.19]],
    ["easeOut", Curves.easeOut, [0.0, 0.0, 0.58, 1.0]],
    ["easeInOut", Curves.easeInOut, [0.42, 0.0, 0.58, 1.0]],
  ])("%s has the design system's control points", (_name, curve, points) => {
    expect([curve.a, curve.b, curve.c, curve.d]).toEqual(points);
  });

  it("solves the parameter to double precision", () => {
    const c = new Cubic(0.165, 0.84, 0.44, 1.0);
    for (let i = 1; i < 100; i++) {
      const x = i / 100;
      // Symmetric curves satisfy y(x) + y(1 - x) = 1 exactly when solved exactly.
      expect(Curves.easeInOut.transform(x) + Curves.easeInOut.transform(1 - x)).toBeCloseTo(1, 12);
      // The curve must not fall between neighbouring samples, which would show up as a jitter in
      // the motion.
      expect(c.transform(x)).toBeGreaterThanOrEqual(c.transform((i - 1) / 100));
    }
  });

  it("interval is 0 before, 1 after, and the curve stretched between", () => {
    const half = new Interval(0.5, 1, Curves.linear);
    // At 0.75 the interval is half done: (0.75 - 0.5) / (1 - 0.5) = 0.5.
    expect([0, 0.25, 0.5, 0.75, 1].map((t) => half.transform(t))).toEqual([0, 0, 0, 0.5, 1]);
    // An interval of no length acts as a step, 0 before its point and 1 after it.
    expect(new Interval(0.5, 0.5).transform(0.4)).toBe(0);
    expect(new Interval(0.5, 0.5).transform(0.6)).toBe(1);
  });
});

describe("animation controller", () => {
  it("runs forward over its duration and reverse over its reverse duration", async () => {
    const c = new AnimationController({ duration: 100, reverseDuration: 50 });
    const run = c.forward();
    expect(c.status).toBe("forward");
    clock.advance(50);
    expect(c.value).toBeCloseTo(0.5);
    clock.advance(50);
    expect(await run).toBe("completed");
    expect(c.status).toBe("completed");
    const back = c.reverse();
    // 30 of the 50 ms back are gone, so the value is 1 - 0.6 = 0.4.
    clock.advance(30);
    expect(c.value).toBeCloseTo(0.4);
    clock.advance(20);
    expect(await back).toBe("completed");
    expect(c.status).toBe("dismissed");
  });

  it("scales the duration by the distance left", () => {
    // Half the range is left, so the run takes 100 * 0.5 = 50 ms.
    const c = new AnimationController({ duration: 100, value: 0.5 });
    void c.forward();
    clock.advance(50);
    expect(c.value).toBe(1);
    expect(c.isAnimating).toBe(false);
  });

  it("an explicit duration and curve are used as given", () => {
    const c = new AnimationController();
    // The controller has no duration of its own, and the 100 ms given are not shortened for the
    // half range. After 50 ms the curve is therefore read at 0.5, not at its end.
    void c.animateTo(0.5, { duration: 100, curve: Curves.easeOutQuart });
    clock.advance(50);
    expect(c.value).toBeCloseTo(0.5 * Curves.easeOutQuart.transform(0.5), 10);
  });

  it("settles the awaited run as interrupted when another run starts, on stop and on dispose", async () => {
    const c = new AnimationController({ duration: 100 });
    const first = c.forward();
    clock.advance(20);
    // Starting the second run stops the first, whose promise settles without another frame.
    const second = c.reverse();
    expect(await first).toBe("interrupted");
    c.stop();
    expect(await second).toBe("interrupted");
    const third = c.forward();
    c.dispose();
    expect(await third).toBe("interrupted");
    // A disposed controller starts nothing and answers "interrupted", which orCancel turns into an
    // error.
    await expect(orCancel(c.forward())).rejects.toBeInstanceOf(AnimationInterruptedError);
  });

  it("a run to where it already is completes at once", async () => {
    const c = new AnimationController({ duration: 100, value: 1 });
    expect(await c.forward()).toBe("completed");
    // The value already equals the target, so no frame may be requested.
    expect(clock.pendingFrames).toBe(0);
  });

  it("time dilation slows every run", () => {
    setTimeDilation(4);
    const c = new AnimationController({ duration: 100 });
    void c.forward();
    // 200 ms at a dilation of 4 count as 50 ms, half the run.
    clock.advance(200);
    expect(c.value).toBeCloseTo(0.5);
    // Dilation is read at each frame, so the 50 ms already counted stay and the next 50 count in
    // full.
    setTimeDilation(1);
    clock.advance(50);
    expect(c.value).toBe(1);
  });

  it("tweens follow their controller through a curve", () => {
    const c = new AnimationController({ duration: 100 });
    const scale = numberTween(1, 0.95).animate(c, Curves.linear);
    let ticks = 0;
    scale.addListener(() => ticks++);
    void c.forward();
    clock.advance(100);
    expect(scale.value).toBeCloseTo(0.95);
    expect(ticks).toBe(10);
  });

  it("repeat with reverse swings between the bounds until stopped", () => {
    const c = new AnimationController({ duration: 100 });
    void c.repeat({ reverse: true });
    // 150 ms is one and a half legs: the value is halfway back from 1, at 0.5. At 200 ms the
    // second leg ends at 0.
    clock.advance(150);
    expect(c.value).toBeCloseTo(0.5);
    clock.advance(50);
    expect(c.value).toBeCloseTo(0);
    c.stop();
    // A repeat has no end of its own, so stop has to cancel the frame it was waiting for.
    expect(clock.pendingFrames).toBe(0);
  });
});
