/*
 * Checks the day's timeline and its delayed video at exact moments, with timers and frames both
 * faked. For the timeline, at builds the properties of a loop position, timeline mounts the widget
 * and returns readers and actions, and pass moves time on. What the widgets show is read from data
 * attributes and inline styles. The video part replaces the real player with a stub, so no clip
 * has to load.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setTimeDilation } from "../../design/vorn/animation/time_dilation";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { AllIcons } from "../../util/icon/all_icons";
import { fontGlyph } from "../../util/font_glyph";
import { LoadingHelperVideoController } from "../video/loading_helper_video_controller";
import type { VideoPlayer } from "../video/video_player";
import { DelayedVideoPlayer } from "./delayed_video_player";
import {
  OneDayWithLumeoTimelineWidget,
  type OneDayWithLumeoTimelineWidgetProps,
} from "./one_day_with_lumeo_timeline_widget";

let fake: ReturnType<typeof installFakeClock>;
beforeEach(() => {
  // Date is faked along with the timeouts, so time read from it moves in step with them.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  fake = installFakeClock(10);
});
afterEach(() => {
  fake.uninstall();
  vi.useRealTimers();
  // The slow-down factor is shared by the whole module, so a test that sets 4 would otherwise
  // stretch the ones after it.
  setTimeDilation(1);
});

/** Moves the timers and the frames on together, in 10 ms steps. */
function pass(ms: number): void {
  for (let t = 0; t < ms; t += 10)
    act(() => {
      // In each step the timers that are due fire before the frame is advanced.
      vi.advanceTimersByTime(10);
      fake.clock.advance(10);
    });
}

/**
 * Each label carries its position, so an assertion shows which clip's time stands in which place.
 */
const times = ["t0", "t1", "t2", "t3", "t4", "t5", "t6"];
/** The timeline's properties at loop position `i` of seven clips, each 10 s. */
function at(i: number, taps: { left: () => void; right: () => void }): OneDayWithLumeoTimelineWidgetProps {
  // Wraps into 0 to 6 for negative positions as well: the remainder of -1 by 7 is -1 in
  // JavaScript, and adding 7 before the second remainder gives 6.
  const p = (k: number) => ((k % 7) + 7) % 7;
  // The index runs on without wrapping while entryKey stays within 0 to 6: position -1 has index
  // 20999 and entryKey 6, position 0 has 21000 and 0. The large start, a multiple of 7, keeps the
  // index positive on steps back.
  return {
    back2Time: times[p(i - 2)],
    previousTime: times[p(i - 1)],
    currentTime: times[p(i)],
    nextTime: times[p(i + 1)],
    forward2Time: times[p(i + 2)],
    previousIcon: undefined,
    currentIcon: fontGlyph(AllIcons.OTHERSTAR),
    nextIcon: undefined,
    previousTitle: "title " + p(i - 1),
    currentTitle: "title " + p(i),
    nextTitle: "title " + p(i + 1),
    duration: 10_000,
    index: 7 * 3000 + i,
    entryKey: p(i),
    onLeftTap: taps.left,
    onRightTap: taps.right,
  };
}

/**
 * Mounts the timeline at position 0. The same handlers are passed on each later render, so taps
 * gathers the whole test's taps in order.
 */
function timeline() {
  const taps: string[] = [];
  const handlers = { left: () => taps.push("left"), right: () => taps.push("right") };
  const view = render(<OneDayWithLumeoTimelineWidget {...at(0, handlers)} />);
  const q = (selector: string) => view.container.querySelector<HTMLElement>(selector)!;
  // Reads one time item across two elements: its parent holds the position and opacity, the dot
  // inside it the scale, colour and glyph. The icon is undefined when the dot holds no glyph.
  const item = (type: string) => {
    const el = q(`[data-time-item="${type}"]`);
    const holder = el.parentElement!;
    const dot = el.querySelector<HTMLElement>("[data-dot]")!;
    return {
      time: el.dataset.time,
      left: holder.style.left,
      opacity: holder.style.opacity,
      dot: dot.style.transform,
      colour: dot.style.background,
      icon: dot.querySelector("[data-glyph]")?.getAttribute("data-glyph"),
    };
  };
  return {
    taps,
    state: () => q("[data-timeline]").dataset.timelineState,
    progress: () => Number(q("[data-timeline-progress]").dataset.timelineProgress),
    title: () => q("[data-timeline-title]").dataset.timelineTitle,
    item,
    // The overrides are spread last, so a test can change single properties of a position.
    show: (i: number, more: Partial<OneDayWithLumeoTimelineWidgetProps> = {}) =>
      view.rerender(<OneDayWithLumeoTimelineWidget {...at(i, handlers)} {...more} />),
    tap: (side: string) => fireEvent.click(q(`[data-timeline-tap="${side}"]`)),
  };
}

describe("the day's timeline", () => {
  it("at rest: the previous small and white at 0.4, the current large with its icon at 0.7, the next small and grey at 0.9", () => {
    const t = timeline();
    // The time before position 0 is t6, because the loop wraps.
    expect(t.item("LEFT")).toMatchObject({ time: "t6", left: "40%", colour: "rgb(255, 255, 255)" });
    expect(t.item("LEFT").dot).toBe("scale(0.11538461538461539)");
    expect(t.item("CENTER")).toMatchObject({
      time: "t0",
      left: "70%",
      dot: "scale(1)",
      icon: AllIcons.OTHERSTAR.codePoint.toString(16),
    });
    expect(t.item("RIGHT")).toMatchObject({ time: "t1", left: "90%", colour: "rgb(150, 150, 150)" });
    expect(t.item("RIGHT").icon).toBeUndefined();
    // The fourth item stays in the DOM at rest and is only made transparent.
    expect(t.item("OFFSCREEN").opacity).toBe("0");
    expect([t.state(), t.title()]).toEqual(["rest", "title 0"]);
  });

  it("the first clip's progress fills from the start over its whole duration", () => {
    const t = timeline();
    pass(5000);
    // 5000 of 10 000 ms is half; one decimal of precision leaves room for the frame steps.
    expect(t.progress()).toBeCloseTo(0.5, 1);
    pass(5000);
    expect(t.progress()).toBe(1);
  });

  it("a step forward slides the old arrangement left for 1200 ms with inert taps, then restarts the progress", () => {
    const t = timeline();
    // Lets the progress grow first, so that the low value after the change proves a restart.
    pass(3000);
    t.show(1);
    expect(t.state()).toBe("forward");
    // The old current time moves from 0.7 to 0.4, the new next time comes in from the right.
    expect([t.item("CENTER").time, t.item("RIGHT").time, t.item("OFFSCREEN").time]).toEqual([
      "t0",
      "t1",
      "t2",
    ]);
    // The old title stays until the slide has ended.
    expect(t.title()).toBe("title 0");
    // Neither of these taps may be recorded; the list compared at the end of the test shows that.
    t.tap("right");
    t.tap("left");
    pass(700);
    // At 700 of 1200 ms the item is on its way from 70% to 40%; only the direction is checked, not
    // the curve.
    expect(Number.parseFloat(t.item("CENTER").left)).toBeLessThan(70);
    // Brings the total to 1300 ms, 100 past the end of the slide. Those 100 ms already count
    // towards the new progress, so they are taken off the wait below.
    pass(600);
    expect(t.state()).toBe("rest");
    expect([t.item("LEFT").time, t.item("CENTER").time, t.title()]).toEqual(["t0", "t1", "title 1"]);
    expect(t.progress()).toBeLessThan(0.05);
    // The progress fills over the clip's duration less the 1200 ms it waited.
    pass(8800 - 100);
    expect(t.progress()).toBeGreaterThan(0.97);
    t.tap("right");
    t.tap("left");
    // Only the two taps made at rest are listed.
    expect(t.taps).toEqual(["right", "left"]);
  });

  it("a step back slides right; neighbours with one title still change; the same clip again does not", () => {
    const t = timeline();
    t.show(-1);
    expect(t.state()).toBe("backward");
    // During the slide the items still carry the old arrangement: t6 and t0 keep their places, and
    // t5, two before the old position, is the one coming in.
    expect([t.item("LEFT").time, t.item("CENTER").time, t.item("OFFSCREEN").time]).toEqual([
      "t6",
      "t0",
      "t5",
    ]);
    pass(1300);
    // Position -1 was already titled "title 6", so here the title stays the same while entryKey
    // goes from 6 to 0, and that alone must start a slide.
    t.show(0, { currentTitle: "title 6" });
    expect(t.state()).toBe("forward");
    pass(1300);
    t.show(1, { currentTitle: "title 6" });
    expect(t.state()).toBe("forward");
    pass(1300);
    // One clip alone: a new index with the same place and title is no change.
    t.show(1, { index: 7 * 3000 + 8, currentTitle: "title 6" });
    // The index went from 21001 to 21008, which is the same place in a loop of seven, and entryKey
    // and title did not change, so no slide starts.
    expect(t.state()).toBe("rest");
  });

  it("with the slow-down factor 4 the change takes 4.8 s and the progress fills the rest of the clip, slowed too", () => {
    setTimeDilation(4);
    const t = timeline();
    t.show(1);
    // 1200 ms times 4 is 4800 ms, so this stops 100 ms before the end and the next step goes 100
    // ms past it.
    pass(4700);
    expect(t.state()).toBe("forward");
    pass(200);
    expect(t.state()).toBe("rest");
    expect(t.progress()).toBeLessThan(0.05);
    // The progress runs in animation time too: a quarter of 2600 ms of the 10 000 − 4800 left.
    pass(2600);
    // 2600 ms at factor 4 are 650 ms of animation time, and 650 / 5200 is 0.125.
    expect(t.progress()).toBeCloseTo(0.125, 1);
    // A clip shorter than the wait shows its progress full once the wait is over.
    t.show(2, { duration: 3000 });
    // The wait of 4800 ms is longer than the 3000 ms clip, so no time is left for the progress to
    // fill.
    pass(5000);
    expect([t.state(), t.progress()]).toEqual(["rest", 1]);
  });
});

/**
 * A player that does nothing: its promises resolve without any media and its position is always 0,
 * so the delayed switch can be tested by itself.
 */
class StillPlayer implements VideoPlayer {
  readonly element = document.createElement("video");
  constructor(readonly url: string) {}
  initialize = async () => {};
  play = async () => {};
  pause = async () => {};
  seekTo = async () => {};
  position = async () => 0;
  setPlaybackSpeed = () => {};
  setVolume = () => {};
  dispose = () => {};
}

describe("the day's delayed video", () => {
  it("follows a new position after 600 ms, also when rebuilt with it meanwhile; back to the shown one cancels", async () => {
    // The static factory is replaced before any controller exists, so a player made through it is
    // the stub.
    LoadingHelperVideoController.makePlayer = (url) => new StillPlayer(url);
    const holders = [0, 1, 2].map((i) => new LoadingHelperVideoController(`assets/lumeo/day/clip${i}.mp4`));
    const stills = holders.map((_, i) => `assets/lumeo/day/still${i}.webp`);
    const view = render(<DelayedVideoPlayer controllers={holders} stills={stills} index={30} />);
    // Reads the position the widget has switched to, which lags behind the index it was given.
    const shown = () =>
      view.container.querySelector<HTMLElement>("[data-delayed-video]")!.dataset.delayedVideo;
    const show = (index: number) =>
      view.rerender(<DelayedVideoPlayer controllers={holders} stills={stills} index={index} />);
    show(31);
    pass(300);
    // Rendering again with the position already waited for must not restart the delay.
    show(31);
    // 590 ms after the change the switch is still due; the next 20 ms take it past 600. A delay
    // restarted at 300 ms would have run until 900.
    pass(290);
    expect(shown()).toBe("30");
    pass(20);
    expect(shown()).toBe("31");
    show(32);
    pass(300);
    // Returns to the shown position halfway through the wait. The 1000 ms that follow would have
    // been enough for the switch to 32 if it had not been cancelled.
    show(31);
    pass(1000);
    expect(shown()).toBe("31");
    // Unmounts while the fake clocks are still in place.
    view.unmount();
  });
});
