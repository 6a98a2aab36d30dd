/*
 * Drives the daily activities' view model through simulated time and reads the results from
 * recorders for scene commands, analytics events and navigation. The cases share one helper that
 * builds and starts a view model, so the first scene has already been sent when a case begins.
 * Times count from that start or from the latest activity change, as each change restarts both
 * timers.
 */
import { describe, expect, it, vi } from "vitest";
import { experienceTestKit, WhatToBuyRecorder, WhiteFlag } from "../testing/experience_test_kit";
import { LightCommandStage } from "../testing/light_command_stage";
import { RecordingTracker } from "../testing/showroom_fixture";
import { DailyActivitiesViewModel, type DailyActivitiesNavigator } from "./daily_activities_view_model";

class Navigator extends WhatToBuyRecorder implements DailyActivitiesNavigator {
  goBack(): void {
    this.calls.push("back");
  }
}

const kit = experienceTestKit();

/**
 * Leaving out white keeps the flag unknown, which gives the loading case. Leaving out products
 * passes no list to the kit, and the what-to-buy list is then expected to be empty.
 */
async function daily(options: { white?: boolean; products?: readonly string[] } = {}) {
  const config = await kit.config(options.products === undefined ? {} : { products: options.products });
  const stage = new LightCommandStage();
  const flag = new WhiteFlag();
  if (options.white !== undefined) flag.set(options.white);
  const tracker = new RecordingTracker();
  const vm = new DailyActivitiesViewModel(config, flag, stage, tracker);
  const navigator = new Navigator();
  vm.init(navigator);
  return { vm, stage, flag, tracker, navigator };
}

describe("DailyActivitiesViewModel", () => {
  it("opens with waking up: WAKEUP with on, WAKEUPDELAYED 1 s later, ENERGIZE 8 s after opening, all in a loop", async () => {
    const { vm, stage, tracker } = await daily({ white: false });
    expect(tracker.events).toEqual(["Wake_up_daily_activities_card"]);
    expect(stage.log).toEqual(["preset WAKEUP on"]);
    vi.advanceTimersByTime(1000);
    expect(stage.log).toEqual(["preset WAKEUP on", "preset WAKEUPDELAYED"]);
    vi.advanceTimersByTime(6999);
    expect(stage.log).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(stage.log.at(-1)).toBe("preset ENERGIZE on");
    // Four more steps of 8 s reach the last activity, index 5. The two RELAX lines come from
    // different activities, relaxing and going to sleep.
    vi.advanceTimersByTime(8000 * 4);
    expect(stage.log.slice(3)).toEqual([
      "preset CONCENTRATE on",
      "preset READ on",
      "preset RELAX on",
      "preset RELAX on",
    ]);
    vi.advanceTimersByTime(1000);
    expect(stage.log.at(-1)).toBe("preset NIGHTLIGHTDELAYED");
    // The 1000 ms above plus these 7000 ms fill the sixth activity's 8 s, and (5 + 1) % 6 brings
    // index 0 back.
    vi.advanceTimersByTime(7000);
    expect(vm.currentIndex).toBe(0);
    expect(stage.log.at(-1)).toBe("preset WAKEUP on");
  });

  it("a tap on the current activity does nothing; a tap within the first second cancels the delayed scene", async () => {
    const { vm, stage, tracker } = await daily({ white: false });
    vm.onItemTapped(0);
    expect(tracker.events).toHaveLength(1);
    vi.advanceTimersByTime(500);
    vm.onItemTapped(5);
    expect(tracker.events.at(-1)).toBe("Go_to_sleep_daily_activities_card");
    // Time is now 1500 ms after opening. The first WAKEUPDELAYED was due at 1000 ms and is missing
    // from the log; the delayed scene here belongs to the tapped activity.
    vi.advanceTimersByTime(1000);
    expect(stage.log).toEqual(["preset WAKEUP on", "preset RELAX on", "preset NIGHTLIGHTDELAYED"]);
    vi.advanceTimersByTime(7000);
    expect(vm.currentIndex).toBe(0);
  });

  it("the what-to-buy dialog holds the day; its close starts the next activity at once", async () => {
    const { vm, stage, navigator, tracker } = await daily({
      white: false,
      products: ["trek", "orb", "e27_wa"],
    });
    vm.onItemTapped(2);
    const opened = vm.onWhatToBuyClick();
    expect(tracker.events.at(-1)).toBe("What_to_buy_daily_activities_card");
    expect(navigator.calls).toEqual(["buy trek,orb"]);
    // Far longer than one activity, so a timer left running would have moved the index.
    vi.advanceTimersByTime(60_000);
    expect(vm.currentIndex).toBe(2);
    navigator.closeDialog();
    await opened;
    expect(vm.currentIndex).toBe(3);
    expect(stage.log.at(-1)).toBe("preset READ on");
  });

  // The expected order is that of the candidate list, not of the configured products: e27_wa
  // precedes e14_wa. trek drops out because it is no white-ambiance candidate.
  it.each([
    [{ white: true, products: ["e14_wa", "e27_wa", "trek"] }, ["e27_wa", "e14_wa"]],
    [{ white: false, products: ["e14_wa"] }, []],
    [{ white: false }, []],
  ])("the what-to-buy list of %o is %o", async (options, expected) => {
    const { vm } = await daily(options);
    expect(vm.whatToBuy).toEqual(expected);
  });

  it("before the white-ambiance state is known: loading, yet the first activity plays; the first value decides", async () => {
    const { vm, stage, flag } = await daily({ products: ["e27_wa", "trek"] });
    expect(vm.loading).toBe(true);
    expect(stage.log).toEqual(["preset WAKEUP on"]);
    flag.set(true);
    expect(vm.loading).toBe(false);
    expect(vm.whatToBuy).toEqual(["e27_wa"]);
    // Only the first value counts, so the later false does not switch to the colour list, which
    // would have given trek.
    flag.set(false);
    expect(vm.whatToBuy).toEqual(["e27_wa"]);
  });

  it("closed: no timer is left and nothing more is sent, also when the dialog closes afterwards", async () => {
    const { vm, stage, navigator } = await daily({ white: false, products: ["trek"] });
    const opened = vm.onWhatToBuyClick();
    // Disposed while the dialog is still awaited: the code that runs after it must not start
    // another activity.
    vm.dispose();
    navigator.closeDialog();
    await opened;
    vi.advanceTimersByTime(60_000);
    expect(stage.log).toEqual(["preset WAKEUP on"]);
    expect(vi.getTimerCount()).toBe(0);
    const second = await daily({ white: false });
    second.vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
