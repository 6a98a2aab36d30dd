/*
 * Feeds made-up pointer samples to the recognisers and compares the order of the callbacks they
 * make. The single-view and nested-view tests all go through the one shared gesture arena, where
 * the order of dispatch decides who joins first. The multi-pointer recogniser stands outside the
 * arena and is driven directly.
 */
import { describe, expect, it } from "vitest";
import { GestureRecognizer, type GestureOptions, type PointerSample } from "./gesture_recognizer";
import { MultiPointerTapRecognizer } from "./multi_pointer_tap_recognizer";

/**
 * These samples have no `nativeEvent`, so the sample object itself identifies the pointer-down.
 * Nested recognisers must therefore receive the same object; two equal ones would open two
 * contests.
 */
const touch = (x: number, y: number, pointerId = 1): PointerSample => ({
  pointerId,
  pointerType: "touch",
  clientX: x,
  clientY: y,
});

/**
 * The tap callbacks are present by default, so even a recogniser meant for scrolling logs
 * "tapDown" first. `extra` receives the same log, which keeps taps and drags in one sequence.
 */
function recorder(extra: (log: string[]) => GestureOptions = () => ({})) {
  const log: string[] = [];
  const options: GestureOptions = {
    onTapDown: () => log.push("tapDown"),
    onTap: () => log.push("tap"),
    onTapCancel: () => log.push("tapCancel"),
    ...extra(log),
  };
  return { log, recognizer: new GestureRecognizer(options) };
}

const drag = (log: string[], name: string) => ({
  onStart: (p: { x: number; y: number }) => log.push(`${name}Start ${p.x},${p.y}`),
  onUpdate: (p: { x: number; y: number }) => log.push(`${name}Update ${p.x},${p.y}`),
  onEnd: () => log.push(`${name}End`),
  onCancel: () => log.push(`${name}Cancel`),
});

/** Dispatches like a bubbling DOM event: innermost recogniser first. */
function dispatch(
  kind: "pointerDown" | "pointerMove" | "pointerUp" | "pointerCancel",
  e: PointerSample,
  ...rs: GestureRecognizer[]
) {
  // One recogniser finishes with the event before the next sees it, so an inner claim has already
  // rejected the outer ones.
  for (const r of rs) r[kind](e);
}

describe("gesture recogniser", () => {
  // The move is about 14.1 long (10 across, 10 down), under the touch slop of 18.
  it("a touch that stays within the slop is a tap", () => {
    const { log, recognizer } = recorder();
    dispatch("pointerDown", touch(10, 10), recognizer);
    dispatch("pointerMove", touch(20, 20), recognizer);
    dispatch("pointerUp", touch(20, 20), recognizer);
    expect(log).toEqual(["tapDown", "tap"]);
  });

  // 20 exceeds 18, and with no drag to wait for, the recogniser leaves the contest and ignores the
  // pointer-up.
  it("moving beyond the slop cancels the tap", () => {
    const { log, recognizer } = recorder();
    dispatch("pointerDown", touch(10, 10), recognizer);
    dispatch("pointerMove", touch(30, 10), recognizer);
    dispatch("pointerUp", touch(30, 10), recognizer);
    expect(log).toEqual(["tapDown", "tapCancel"]);
  });

  // 30 passes the tap slop of 18 but not the pan slop of 36, so it only cancels the tap. The move
  // to 40 then logs both the start and the first update.
  it("a pan starts at the down position once beyond its slop and then follows the pointer", () => {
    const { log, recognizer } = recorder((l) => ({ pan: drag(l, "pan") }));
    dispatch("pointerDown", touch(0, 0), recognizer);
    dispatch("pointerMove", touch(30, 0), recognizer);
    dispatch("pointerMove", touch(40, 0), recognizer);
    dispatch("pointerUp", touch(40, 0), recognizer);
    expect(log).toEqual(["tapDown", "tapCancel", "panStart 0,0", "panUpdate 40,0", "panEnd"]);
  });

  // 25 is enough for the vertical drag (18) but not for the pan (36).
  it("without a team, an enclosing vertical drag wins a vertical move before the inner pan's slop", () => {
    const pin = recorder((l) => ({ pan: drag(l, "pan") }));
    const scroll = recorder((l) => ({ verticalDrag: drag(l, "scroll") }));
    dispatch("pointerDown", touch(0, 0), pin.recognizer, scroll.recognizer);
    dispatch("pointerMove", touch(0, 25), pin.recognizer, scroll.recognizer);
    dispatch("pointerUp", touch(0, 25), pin.recognizer, scroll.recognizer);
    expect(pin.log).toEqual(["tapDown", "tapCancel"]);
    expect(scroll.log).toEqual(["tapDown", "tapCancel", "scrollStart 0,0", "scrollUpdate 0,25", "scrollEnd"]);
  });

  it("with the pan team, a vertical move on the pin goes to its pan, not to the enclosing scroll", () => {
    // Its presence alone enables the early claim at 18; the moves are delivered to `pan`, so this
    // handler is not called.
    const pin = recorder((l) => ({
      pan: drag(l, "pan"),
      verticalDrag: { onUpdate: () => {} },
      panTeam: true,
    }));
    const scroll = recorder((l) => ({ verticalDrag: drag(l, "scroll") }));
    dispatch("pointerDown", touch(0, 0), pin.recognizer, scroll.recognizer);
    dispatch("pointerMove", touch(0, 25), pin.recognizer, scroll.recognizer);
    dispatch("pointerUp", touch(0, 25), pin.recognizer, scroll.recognizer);
    expect(pin.log).toEqual(["tapDown", "tapCancel", "panStart 0,0", "panUpdate 0,25", "panEnd"]);
    expect(scroll.log).toEqual(["tapDown", "tapCancel"]);
  });

  // The inner pointer-up sweeps the contest, which rejects the outer tap before its own pointer-up
  // arrives.
  it("of two nested taps, the inner one wins", () => {
    const inner = recorder();
    const outer = recorder();
    dispatch("pointerDown", touch(0, 0), inner.recognizer, outer.recognizer);
    dispatch("pointerUp", touch(0, 0), inner.recognizer, outer.recognizer);
    expect(inner.log).toEqual(["tapDown", "tap"]);
    expect(outer.log).toEqual(["tapDown", "tapCancel"]);
  });

  // Disposal withdraws the inner member, so the outer one is first in line at the sweep.
  it("a view taken away under the finger leaves the tap to the view around it", () => {
    const inner = recorder();
    const outer = recorder();
    dispatch("pointerDown", touch(0, 0), inner.recognizer, outer.recognizer);
    inner.recognizer.dispose();
    dispatch("pointerUp", touch(0, 0), outer.recognizer);
    expect(inner.log).toEqual(["tapDown", "tapCancel"]);
    expect(outer.log).toEqual(["tapDown", "tap"]);
  });

  // The arena's rejection already resets the recogniser, so its own second call does nothing and
  // "hCancel" appears once.
  it("a cancelled pointer cancels the drag", () => {
    const { log, recognizer } = recorder((l) => ({ horizontalDrag: drag(l, "h") }));
    dispatch("pointerDown", touch(0, 0), recognizer);
    dispatch("pointerMove", touch(20, 0), recognizer);
    dispatch("pointerCancel", touch(20, 0), recognizer);
    expect(log).toEqual(["tapDown", "tapCancel", "hStart 0,0", "hUpdate 20,0", "hCancel"]);
  });
});

describe("multi-pointer tap", () => {
  it("counts two fingers down together and up again", () => {
    let taps = 0;
    const r = new MultiPointerTapRecognizer(2, () => taps++);
    r.pointerDown(touch(0, 0, 1));
    r.pointerDown(touch(50, 0, 2));
    r.pointerUp(touch(0, 0, 1));
    r.pointerUp(touch(50, 0, 2));
    expect(taps).toBe(1);
    // One finger never reaches the required two, so the count stays at 1.
    r.pointerDown(touch(0, 0, 3));
    r.pointerUp(touch(0, 0, 3));
    expect(taps).toBe(1);
    r.pointerDown(touch(0, 0, 4));
    r.pointerDown(touch(50, 0, 5));
    // The second finger moves 40, from 50 to 90, which spoils the whole round although both
    // fingers go up normally.
    r.pointerMove(touch(90, 0, 5));
    r.pointerUp(touch(0, 0, 4));
    r.pointerUp(touch(90, 0, 5));
    expect(taps).toBe(1);
  });
});
