/*
 * Runs the feel-more-secure loop on fake time and reads the result from a log of light commands,
 * the list of live video players and the navigator's calls. The secure helper starts the model as
 * the screen does and returns once the first step has sent its all-off. The withClipsHeld helper
 * returns while clips are still loading, for the cases where a close or stop overtakes a load.
 * Time is advanced by exact amounts, often one millisecond short of a deadline and then over it,
 * to pin down when each command goes out.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PresetSceneType } from "../../../bridge_sdk/src/index";
import { FeelMoreSecureEntry } from "../../model/feel_more_secure_entry";
import { experienceTestKit, WhatToBuyRecorder } from "../testing/experience_test_kit";
import { LightCommandStage } from "../testing/light_command_stage";
import { TestVideos } from "../testing/test_video_player";
import { FeelMoreSecureViewModel, type FeelMoreSecureNavigator } from "./feel_more_secure_view_model";

const step = (id: string, scene: PresetSceneType | undefined, delay = 2000, duration = 10_000) =>
  new FeelMoreSecureEntry({
    path: `fms/${id}.mp4`,
    title: `${id}_title`,
    time: "t",
    id,
    delay,
    duration,
    still: `fms/${id}.webp`,
    subtitle: `${id}_sub`,
    sceneType: scene,
  });

/**
 * Scene delay and duration in milliseconds are 2000 and 10,000 for a, 1000 and 6000 for b, 500 and
 * 4000 for c, so a full round takes 20 seconds.
 */
const three = [
  step("a", PresetSceneType.READ),
  step("b", PresetSceneType.NIGHTLIGHT, 1000, 6000),
  step("c", undefined, 500, 4000),
];

class Navigator extends WhatToBuyRecorder implements FeelMoreSecureNavigator {
  goBack(): void {
    this.calls.push("back");
  }
  getTranslation(key: string): string {
    return "«" + key + "»";
  }
}

/**
 * Replaced by each helper call, so it refers to the players of the model built last.
 */
let players: TestVideos;
const kit = experienceTestKit();

async function secure(
  steps: readonly FeelMoreSecureEntry[] = three,
  options: { products?: readonly string[]; whiteMode?: boolean; autoLoad?: boolean } = {},
) {
  players = new TestVideos(options.autoLoad ?? true);
  const config = await kit.config({
    products: options.products ?? ["e27_start_waca", "wendra_bollard", "ponsa"],
    whiteAmbianceMode: options.whiteMode ?? false,
  });
  const stage = new LightCommandStage();
  const white = new BehaviorSubject(false);
  const assets = {
    feelMoreSecureAssets: async () => steps,
    resolveAssetPath: (p: string) => "assets/lumeo/" + p,
  };
  const vm = new FeelMoreSecureViewModel(assets, stage, config, { valueStream: white }, players.factory);
  const navigator = new Navigator();
  // As the screen does: init without waiting, then resume while the application is in front.
  const initialised = vm.init(navigator);
  // The assets are still loading at this point, so this only marks the experience as running; init
  // starts the first step when it finishes.
  vm.resume();
  await initialised;
  await vi.advanceTimersByTimeAsync(0);
  return { vm, stage, white, navigator };
}

/** The experience started as the screen starts it, with every clip loading until the test lets it. */
async function withClipsHeld() {
  players = new TestVideos(false);
  const stage = new LightCommandStage();
  const vm = new FeelMoreSecureViewModel(
    { feelMoreSecureAssets: async () => three, resolveAssetPath: (p) => p },
    stage,
    await kit.config({}),
    { valueStream: new BehaviorSubject(false) },
    players.factory,
  );
  // The init promise travels inside the object, so awaiting this helper does not wait for the held
  // clip.
  return { vm, stage, initialised: vm.init(new Navigator()) };
}

describe("FeelMoreSecureViewModel", () => {
  it("each step: everything off once its clip is ready, its scene on the demo group after the delay, the next after its duration, round again", async () => {
    const { vm, stage } = await secure();
    expect(stage.log).toEqual(["group 0 off"]);
    expect(vm.title).toBe("«a_title»");
    expect(vm.videoStills).toEqual([
      "assets/lumeo/fms/a.webp",
      "assets/lumeo/fms/b.webp",
      "assets/lumeo/fms/c.webp",
    ]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(stage.log).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(stage.log.at(-1)).toBe('groupName TaV2Group on scene "READ"');
    // 2000 plus 8000 reaches the 10,000 of step a, so step b begins and sends its all-off.
    await vi.advanceTimersByTimeAsync(8000);
    expect(vm.stepIndex).toBe(1);
    expect(stage.log.at(-1)).toBe("group 0 off");
    await vi.advanceTimersByTimeAsync(1000);
    expect(stage.log.at(-1)).toBe('groupName TaV2Group on scene "NIGHTLIGHT"');
    // Together with the 1000 above this completes the 6000 of step b.
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.stepIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(4000);
    // The step without a scene sends only its all-off.
    expect(vm.stepIndex).toBe(0);
    // Entries 0 to 3 are the all-off and scene of a and then of b; entry 4 is the all-off of c and
    // entry 5 that of a, starting again.
    expect(stage.log.slice(4)).toEqual(["group 0 off", "group 0 off"]);
  });

  it("a scene the bridge does not have is not recalled; the all-off has gone", async () => {
    const { stage } = await secure([step("a", PresetSceneType.READ)]);
    stage.clear();
    stage.removeScene(PresetSceneType.READ);
    await vi.advanceTimersByTimeAsync(10_000);
    // The log was cleared after the first all-off. This one comes from the single step following
    // itself at 10,000, since (0 + 1) % 1 is 0; the missing scene at 2000 added nothing.
    expect(stage.log).toEqual(["group 0 off"]);
  });

  it("tapping the current step does nothing; another restarts the loop from it at once, ahead or behind", async () => {
    const { vm, stage } = await secure();
    vm.didTapButtonAtIndex(0);
    expect(stage.log).toEqual(["group 0 off"]);
    await vi.advanceTimersByTimeAsync(500);
    vm.didTapButtonAtIndex(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.stepIndex).toBe(2);
    expect(stage.log).toEqual(["group 0 off", "group 0 off"]);
    // The first step's scene timer died with the tap.
    await vi.advanceTimersByTimeAsync(3999);
    // Step a would have recalled its scene 2000 ms after its start, which falls inside this wait.
    expect(stage.log).toEqual(["group 0 off", "group 0 off"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.stepIndex).toBe(0);
  });

  it("the what-to-buy dialog stops the loop; on its close the current step starts over", async () => {
    const { vm, stage, navigator } = await secure();
    await vi.advanceTimersByTimeAsync(5000);
    const opened = vm.onWhatToBuyClick();
    // The spot light is missing because it is not among the enabled products, and ponsa because it
    // is only a white-ambiance candidate.
    expect(navigator.calls).toEqual(["buy e27_start_waca,wendra_bollard"]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vm.stepIndex).toBe(0);
    // The two entries are the all-off and the scene from before the dialog; a minute with it open
    // adds none.
    expect(stage.log).toHaveLength(2);
    navigator.closeDialog();
    await opened;
    await vi.advanceTimersByTimeAsync(0);
    expect(stage.log.at(-1)).toBe("group 0 off");
    // The step gets its full 10,000 again, not the 5000 that were left when the dialog opened.
    await vi.advanceTimersByTimeAsync(9999);
    expect(vm.stepIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.stepIndex).toBe(1);
  });

  it("the what-to-buy list follows the white-ambiance state and is empty without a product list", async () => {
    const { vm, white, navigator } = await secure();
    white.next(true);
    expect(vm.showWhatToBuy).toBe(true);
    void vm.onWhatToBuyClick();
    expect(navigator.calls.at(-1)).toBe("buy ponsa");
    const none = await secure(three, { products: [] });
    expect(none.vm.showWhatToBuy).toBe(false);
  });

  it("with four steps or more the clips two places away are let go at each step; with three none", async () => {
    const four = [...three, step("d", PresetSceneType.RELAX, 100, 1000)];
    const { vm } = await secure(four);
    expect(players.live()).toEqual(["a.mp4"]);
    vm.didTapButtonAtIndex(3);
    await vi.advanceTimersByTimeAsync(0);
    // Step 3 lets go of clip 1 on both sides, as 3 - 2 is 1 and 5 wraps to 1, so clip a stays
    // live.
    expect(players.live().sort()).toEqual(["a.mp4", "d.mp4"]);
    vm.didTapButtonAtIndex(2);
    await vi.advanceTimersByTimeAsync(0);
    // Two before 2 is 0, two after is 0 as well.
    expect(players.live().sort()).toEqual(["c.mp4", "d.mp4"]);
    const small = await secure(three);
    small.vm.didTapButtonAtIndex(1);
    small.vm.didTapButtonAtIndex(2);
    await vi.advanceTimersByTimeAsync(0);
    // Clip b was acquired although the second tap overtook its step at once; with three steps
    // nothing is released until dispose.
    expect(players.live().sort()).toEqual(["a.mp4", "b.mp4", "c.mp4"]);
    small.vm.dispose();
    expect(players.live()).toEqual([]);
  });

  it("closed while a clip is loading: no light command, no timer, and the late player is let go", async () => {
    const { vm, stage, initialised } = await withClipsHeld();
    vm.resume();
    await vi.advanceTimersByTimeAsync(0);
    vm.dispose();
    // The load completes only after dispose, so the code waiting for it has to release the player
    // itself.
    players.loadAll();
    await initialised;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stage.log).toEqual([]);
    expect(players.live()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a stop while the clip loads (the application left the front) sends nothing for that step", async () => {
    const { vm, stage, initialised } = await withClipsHeld();
    await vi.advanceTimersByTimeAsync(0);
    // Lets only the first clip through, so init can finish while the others stay held.
    players.made[0].load();
    await initialised;
    vm.resume();
    vm.didTapButtonAtIndex(1);
    // Nothing is awaited between resume, tap and stop, so both transitions are still waiting for
    // their clips and later find a newer run number.
    vm.stop();
    players.loadAll();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stage.log).toEqual([]);
    vm.dispose();
  });

  it("no steps: running, but no transition, timer or light command", async () => {
    const { vm, stage } = await secure([]);
    expect(vm.stepCount).toBe(0);
    expect(stage.log).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
