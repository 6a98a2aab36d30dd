/*
 * Drives the two voice view models against a recording light stage, held or failing frame loads
 * and fake navigators, with time moved by hand. The overview helper builds the card list and the
 * demo helper builds the timed script; each hands back its recorders so that a test can compare
 * commands and navigation in order. The timing cases advance the clock in steps that add up to the
 * script's moments, so changing one step shifts the checks after it.
 */
import { describe, expect, it, vi } from "vitest";
import { AnimatedAssetSet } from "../../model/animated_asset_set";
import { AnimationType } from "../../model/animation_type";
import { VoiceAssistantType as V } from "../../model/voice_assistant_type";
import type { LumeoAssetsRepository } from "../../repository/lumeo_assets_repository";
import { experienceTestKit } from "../testing/experience_test_kit";
import { LightCommandStage } from "../testing/light_command_stage";
import { RecordingTracker } from "../testing/showroom_fixture";
import { AssistantsDetailViewModel, type AssistantsDetailNavigator } from "./assistants_detail_view_model";
import { AssistantsViewModel } from "./assistants_view_model";

/** The speaker's frame sets, answered when the test lets them go (or failing). */
class Frames implements Pick<LumeoAssetsRepository, "getAnimation"> {
  /**
   * One entry per request, such as "AMAZON Rotate", noted before the outcome is decided, so failed
   * requests are listed too.
   */
  readonly asked: string[] = [];
  failing = false;
  private pending: (() => void)[] = [];
  /**
   * While true, requests stay open until release. The failing flag is checked first and wins when
   * both are set.
   */
  held = false;
  getAnimation(assistant: V, type: AnimationType): Promise<AnimatedAssetSet> {
    this.asked.push(`${assistant} ${type}`);
    if (this.failing) return Promise.reject(new Error("missing frame"));
    // An empty frame list is enough, because the view models store or hand on the set without
    // looking inside.
    const set = new AnimatedAssetSet(83333, []);
    if (!this.held) return Promise.resolve(set);
    return new Promise((resolve) => this.pending.push(() => resolve(set)));
  }
  release(): void {
    // Taking the list out before resolving it leaves nothing behind, so a second release does not
    // answer the same requests again.
    for (const go of this.pending.splice(0)) go();
  }
}

const kit = experienceTestKit();

/**
 * Builds a card list that is already initialised, so the first READ is in the stage's log before a
 * test does anything.
 */
async function overview(assistants: readonly V[] = [V.GOOGLE, V.AMAZON, V.APPLE], white = false) {
  const config = await kit.config({ enabledVoiceAssistants: assistants, whiteAmbianceMode: white });
  const stage = new LightCommandStage();
  const frames = new Frames();
  const tracker = new RecordingTracker();
  const vm = new AssistantsViewModel(config, frames, tracker, stage);
  const opens: string[] = [];
  let closeDemo: () => void = () => {};
  const navigator = {
    goBack: () => opens.push("back"),
    openAssistantDetail: (assistant: V) => {
      opens.push(assistant);
      // The promise stays open like a demo page on screen; resolving it stands for the page's
      // removal.
      return new Promise<unknown>((resolve) => (closeDemo = () => resolve(undefined)));
    },
  };
  vm.init(navigator);
  // Wrapped in a function because the variable gets its real resolver when a demo opens. Returning
  // the variable itself would hand out the empty starting function.
  return { vm, stage, frames, tracker, opens, closeDemo: () => closeDemo() };
}

describe("AssistantsViewModel", () => {
  it("rests the lights in READ, lists the enabled assistants in order, keys by the store's switch", async () => {
    // The order differs from the helper's default, so the check shows that the configured order is
    // kept.
    const { vm, stage } = await overview([V.APPLE, V.GOOGLE], true);
    expect(stage.log).toEqual(["preset READ"]);
    expect(vm.enabledAssistants).toEqual([V.APPLE, V.GOOGLE]);
    expect(vm.intentKeyFor(V.GOOGLE)).toBe("voice_assistant_home_mini_top_bubble_white_title");
    expect(vm.intentKeyFor(V.APPLE)).toBe("voice_assistant_homepod_top_bubble_white_title");
  });

  it("a tap tracks, loads the rotation, opens one demo however often it is tapped, then READ again", async () => {
    const { vm, stage, frames, tracker, opens, closeDemo } = await overview();
    const first = vm.onAssistantTapped(V.AMAZON);
    // No await separates the two taps. The first sets its guard before it waits for the frames, so
    // the second returns without tracking, loading or opening anything.
    const second = vm.onAssistantTapped(V.AMAZON);
    // Advancing by zero moves no timer forward but lets the settled promises run, which takes the
    // first tap from the loaded frames to the open demo.
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.events).toEqual(["Alexa_command_voice_control_screen"]);
    expect(frames.asked).toEqual(["AMAZON Rotate"]);
    expect(opens).toEqual([V.AMAZON]);
    // Completes while the demo is still open, since the ignored tap does not wait for the page.
    await second;
    expect(stage.log).toEqual(["preset READ"]);
    closeDemo();
    await first;
    // The second READ comes after the demo has closed, because the demo may have left the lights
    // in another state.
    expect(stage.log).toEqual(["preset READ", "preset READ"]);
    vm.onHomeTapped();
    expect(tracker.events.at(-1)).toBe("Home_button_voice_control_screen");
    expect(opens.at(-1)).toBe("back");
  });

  // With no demo opened the lights still rest in READ, so there is nothing to restore.
  it("frames that cannot be loaded open no demo and send no second READ", async () => {
    const { vm, stage, frames, opens } = await overview();
    frames.failing = true;
    await vm.onAssistantTapped(V.GOOGLE);
    expect(opens).toEqual([]);
    expect(stage.log).toEqual(["preset READ"]);
  });
});

/**
 * Leaving disposes the view model, as removing its page would. The tests can therefore show that
 * no step runs after the page has gone.
 */
class DetailNavigator implements AssistantsDetailNavigator {
  readonly calls: string[] = [];
  constructor(private readonly vm: () => AssistantsDetailViewModel) {}
  startRotation(): void {
    this.calls.push("rotate");
  }
  goBack(): void {
    this.calls.push("back");
    this.vm().dispose();
  }
}

async function demo(assistant: V, white = false) {
  const config = await kit.config({ whiteAmbianceMode: white });
  const stage = new LightCommandStage();
  const frames = new Frames();
  const vm = new AssistantsDetailViewModel(frames, config, stage);
  const navigator = new DetailNavigator(() => vm);
  // init is left to the caller so that a test can set the frames to held or failing first. The
  // rotation delay is 600 ms in every demo.
  return { vm, stage, frames, navigator, start: () => vm.init(navigator, assistant, 600) };
}

describe("AssistantsDetailViewModel", () => {
  it("GOOGLE: full light at once, 25 at 1.5 s, half glow from 2.5 s, rotation back at 7.5 s, gone at 8 s", async () => {
    const { vm, stage, navigator, start } = await demo(V.GOOGLE);
    await start();
    expect(stage.log).toEqual(["groupName TaV2Group on bri 254"]);
    expect(vm.glowColors).toEqual([0xffffd984, 0x77fff8ac]);
    await vi.advanceTimersByTimeAsync(600);
    expect(navigator.calls).toEqual(["rotate"]);
    vm.onRotateComplete();
    expect(vm.showListening).toBe(true);
    // 600 + 800 reaches 1400 ms: the question shows, while the log still has just the opening
    // command.
    await vi.advanceTimersByTimeAsync(800);
    expect(vm.questionShown).toBe(true);
    expect(stage.log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(stage.log.at(-1)).toBe("groupName TaV2Group on bri 25");
    // 1500 + 999 is 2499 ms, one millisecond before the glow step, so this and the next advance
    // pin the change to exactly 2500 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(vm.glowOpacity).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.glowOpacity).toBe(0.5);
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.answerShown).toBe(true);
    expect(vm.intentResponseKeyFor(V.GOOGLE)).toBe("voice_assistant_home_mini_bottom_bubble_title");
    // From 3000 ms this reaches 7500 ms, where the speaker starts to turn back.
    await vi.advanceTimersByTimeAsync(4500);
    expect(vm.rotatingBack).toBe(true);
    expect(vm.showListening).toBe(false);
    // Plays the report that the backward rotation sends at its end; it must not bring the
    // listening state back.
    vm.onRotateComplete();
    expect(vm.showListening).toBe(false);
    expect(navigator.calls).toEqual(["rotate"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(navigator.calls).toEqual(["rotate", "back"]);
    expect(stage.log).toHaveLength(2);
  });

  // Columns: assistant, white mode, start of the logged command, glow opacity and number of glow
  // colours. Amazon's glow is equal in both rows, while Apple's depends on the mode.
  it.each([
    [V.AMAZON, true, "preset ENERGIZE on", 1.0, 3],
    [V.AMAZON, false, "preset SOHO on", 1.0, 3],
    [V.APPLE, true, "groupName TaV2Group off", 0.5, 0],
    [V.APPLE, false, "groupName TaV2Group on xy", 1.0, 2],
  ] as const)(
    "%s, white mode %s: %s at 1.5 s, glow %s with %s colours",
    async (assistant, white, action, opacity, colours) => {
      const { vm, stage, start } = await demo(assistant, white);
      await start();
      // These two assistants send nothing before their action; the full light at the start belongs
      // to Google alone.
      expect(stage.log).toEqual([]);
      expect(vm.glowColors).toEqual([]);
      await vi.advanceTimersByTimeAsync(1500);
      expect(stage.log).toHaveLength(1);
      // Compares the beginning only, because Apple's colour command goes on with computed xy
      // values.
      expect(stage.log[0].startsWith(action)).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(vm.glowOpacity).toBe(opacity);
      expect(vm.glowColors).toHaveLength(colours);
    },
  );

  it("APPLE in colour sends the xy of the purple", async () => {
    const { stage, start } = await demo(V.APPLE);
    await start();
    await vi.advanceTimersByTimeAsync(1500);
    const xy = stage.sent[0].state?.xy;
    // The second argument is a number of decimals: x must lie within 0.05 of 0.3, and y within 0.5
    // of 0.1.
    expect(xy?.x).toBeCloseTo(0.3, 1);
    expect(xy?.y).toBeCloseTo(0.1, 0);
  });

  it("a close before the rotation leaves at once and the 1.5 s action never comes", async () => {
    const { vm, stage, navigator, start } = await demo(V.APPLE);
    await start();
    // At 300 ms the rotation timer of 600 ms is still pending, so the close has no turn to play
    // back and navigates in the same call.
    await vi.advanceTimersByTimeAsync(300);
    vm.onCloseClick();
    expect(navigator.calls).toEqual(["back"]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(stage.log).toEqual([]);
    expect(navigator.calls).toEqual(["back"]);
  });

  it("a close at 5 s turns the speaker back in 500 ms, then leaves once; no second action", async () => {
    const { vm, stage, navigator, start } = await demo(V.AMAZON);
    await start();
    await vi.advanceTimersByTimeAsync(600);
    vm.onRotateComplete();
    // 600 + 4400 puts the click at 5000 ms, after the action and the answer but before the
    // scripted turn back.
    await vi.advanceTimersByTimeAsync(4400);
    vm.onCloseClick();
    expect(vm.rotatingBack).toBe(true);
    expect(navigator.calls).toEqual(["rotate"]);
    await vi.advanceTimersByTimeAsync(499);
    expect(navigator.calls).toEqual(["rotate"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.calls).toEqual(["rotate", "back"]);
    // Runs far past 8000 ms, where the scripted leave would have added a second "back" had the
    // close not cancelled it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigator.calls).toEqual(["rotate", "back"]);
    expect(stage.log).toEqual(["preset SOHO on"]);
  });

  it("a close during the backward rotation at 7.5 s leaves at once", async () => {
    const { vm, navigator, start } = await demo(V.GOOGLE);
    await start();
    await vi.advanceTimersByTimeAsync(600);
    vm.onRotateComplete();
    // At 7600 ms the scripted turn back has already cleared the rotated state, so the click skips
    // the 500 ms wait and leaves before the scripted 8000 ms.
    await vi.advanceTimersByTimeAsync(7000);
    vm.onCloseClick();
    expect(navigator.calls).toEqual(["rotate", "back"]);
  });

  it("disposed during the backward rotation of a close: the 500 ms close timer dies with it", async () => {
    const { vm, navigator, start } = await demo(V.GOOGLE);
    await start();
    await vi.advanceTimersByTimeAsync(600);
    vm.onRotateComplete();
    vm.onCloseClick();
    // The close has just started its 500 ms timer. Disposal clears it, so the log keeps the
    // forward rotation and gains no "back".
    vm.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(navigator.calls).toEqual(["rotate"]);
  });

  it("closed while the talk frames load: no timer starts and no step runs", async () => {
    const { vm, stage, frames, navigator, start } = await demo(V.AMAZON);
    frames.held = true;
    // init runs synchronously up to the held frame request, so the disposal on the next line falls
    // inside the load.
    const started = start();
    vm.dispose();
    frames.release();
    await started;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(stage.log).toEqual([]);
    expect(navigator.calls).toEqual([]);
    // Zero pending timers shows that init stopped after the load, rather than starting timers
    // whose steps were then skipped.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("talk frames that cannot be loaded start nothing; the close button leaves at once", async () => {
    const { vm, frames, navigator, start } = await demo(V.GOOGLE);
    frames.failing = true;
    await start();
    expect(vi.getTimerCount()).toBe(0);
    // Works although init gave up, because the navigator is stored before the frames are
    // requested.
    vm.onCloseClick();
    expect(navigator.calls).toEqual(["back"]);
  });
});
