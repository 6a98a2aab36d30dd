/*
 * Plays the day timeline under fake time, with videos that finish loading only on command and a
 * bridge that logs what the lights were told and when. The day() helper builds the view model,
 * initialises and resumes it, and lets the first videos load, so a test normally begins with its
 * first clip playing. From there a test taps, swipes or advances the clock, calls loadVideos to
 * let waiting transitions finish, and compares titles, light commands and held videos. Loading and
 * time are driven separately, which makes it possible to act while a video is still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PresetSceneType, type RequestState } from "../../../bridge_sdk/src/index";
import { setTimeDilation } from "../../design/vorn/animation/time_dilation";
import { AssetSceneEntry } from "../../model/asset_scene_entry";
import { OneDayWithLumeoEntry } from "../../model/one_day_with_lumeo_entry";
import { AllIcons } from "../../util/icon/all_icons";
import { openConfig, RecordingTracker } from "../testing/showroom_fixture";
import type { ClipVideo } from "./clip_video";
import type { OneDayBridge } from "./one_day_bridge";
import { oneDayIcons } from "./one_day_icons";
import { OneDayWithLumeoViewModel, type OneDayWithLumeoNavigator } from "./one_day_with_lumeo_view_model";

/** A clip's video whose loading finishes when the test says so. */
class GatedVideo implements ClipVideo {
  loaded = false;
  /**
   * True between acquire and release; this is what live() reports.
   */
  live = false;
  /**
   * Resolves the pending load; undefined when nothing has been acquired.
   */
  private open: (() => void) | undefined;
  private loading: Promise<void> | undefined;
  constructor(readonly name: string) {}
  /**
   * Repeated calls share one promise until release, so acquiring a video twice does not start a
   * second load.
   */
  acquire(): Promise<void> {
    if (this.loading === undefined) {
      this.live = true;
      this.loading = this.loaded ? Promise.resolve() : new Promise((resolve) => (this.open = resolve));
    }
    return this.loading;
  }
  /**
   * Has no effect on a video that is not acquired, so loadVideos may call it on the whole list,
   * and calling it again is harmless.
   */
  load(): void {
    if (this.live) this.loaded = true;
    this.open?.();
  }
  /**
   * Forgetting the resolver leaves a promise still pending at this moment unsettled for good, so
   * whoever awaits it never goes on.
   */
  release(): void {
    this.live = false;
    this.loaded = false;
    this.loading = undefined;
    this.open = undefined;
  }
}

/** The light commands the day sends, as "off" or the preset's name, with the fake time they left. */
class LightsStage implements OneDayBridge {
  /**
   * The fake clock makes the times exact, so tests can compare differences in milliseconds.
   */
  readonly sent: { readonly what: string; readonly at: number }[] = [];
  requestGroupStateForName(name: string, state: RequestState): Promise<void> {
    expect(name).toBe("TaV2Group");
    this.sent.push({ what: state.isOn === false ? "off" : "on", at: Date.now() });
    return Promise.resolve();
  }
  requestPresetScene(group: string, type: PresetSceneType, state: RequestState): Promise<void> {
    // A preset has to carry an on state as well as the demo group's name; otherwise the call
    // throws at once.
    expect([group, state.isOn]).toEqual(["TaV2Group", true]);
    this.sent.push({ what: type.name, at: Date.now() });
    return Promise.resolve();
  }
  get names(): string[] {
    return this.sent.map((s) => s.what);
  }
}

/**
 * The delay is in seconds and counts from the step before it, not from the start of the clip.
 */
const step = (delay: number, scene?: PresetSceneType, allOff?: boolean) =>
  new AssetSceneEntry({ delay, allOff, sceneType: scene });
/**
 * Clip n of a catalogue: on by default, ten seconds long (the duration is in milliseconds) and
 * with a single READ step at its start.
 */
const entry = (n: number, more: { defaultOn?: boolean; scenes?: AssetSceneEntry[]; title?: string } = {}) =>
  new OneDayWithLumeoEntry({
    path: `one_day_with_lumeo/clip_${n}.mp4`,
    title: more.title ?? `title_${n}`,
    time: `time_${n}`,
    id: `odwl_${n}`,
    defaultOn: more.defaultOn ?? true,
    duration: 10_000,
    still: `one_day_with_lumeo/clip_${n}.webp`,
    scenes: more.scenes ?? [step(0, PresetSceneType.READ)],
  });

/**
 * The videos in the order the view model created them; reset for each test so that live() does not
 * count earlier ones.
 */
let videos: GatedVideo[] = [];
let closeConfig: () => Promise<void> = async () => {};
beforeEach(() => {
  // Only timeouts and the date are faked; promises still settle by themselves when a test awaits.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  videos = [];
});
afterEach(async () => {
  vi.useRealTimers();
  // The slow-down factor is global, so a test that raised it would otherwise stretch the timers of
  // the next one.
  setTimeDilation(1);
  await closeConfig();
});

/**
 * The clip numbers of the videos held now, in creation order rather than playing order.
 */
const live = () => videos.filter((v) => v.live).map((v) => v.name.match(/clip_(\d+)/)![1]);
/** Lets every loading video finish and the transitions waiting for them go on. */
async function loadVideos(): Promise<void> {
  // Several rounds are needed because a finished load may lead the view model to acquire another
  // video, which the next round then loads. Advancing by zero lets promise callbacks run without
  // moving the clock.
  for (let i = 0; i < 3; i++) {
    for (const v of videos) v.load();
    await vi.advanceTimersByTimeAsync(0);
  }
}

/**
 * Without `enabled` the config holds no stored choice, and the clips' own default decides.
 */
async function day(
  catalogue: readonly OneDayWithLumeoEntry[],
  options: { readonly enabled?: string[]; readonly resumed?: boolean } = {},
) {
  const opened = await openConfig(options.enabled ? { enabledOneDayWithLumeo: options.enabled } : {});
  // A second call in one test replaces this function, so the first config must be closed by the
  // test itself.
  closeConfig = opened.close;
  const lights = new LightsStage();
  const tracker = new RecordingTracker();
  const vm = new OneDayWithLumeoViewModel(
    opened.config,
    {
      oneDayWithLumeoAssets: async () => catalogue,
      resolveAssetPath: (path) => "assets/lumeo/" + path,
    },
    lights,
    tracker,
    (name) => {
      // Collects the videos as they are created, which is how loadVideos and live() reach them.
      const video = new GatedVideo(name);
      videos.push(video);
      return video;
    },
  );
  const back: string[] = [];
  const navigator: OneDayWithLumeoNavigator = {
    goBack: () => back.push("back"),
    getTranslation: (key) => `«${key}»`,
  };
  // Kept rather than awaited here: a gated video settles only when loadVideos runs, so waiting
  // first could block for ever.
  const initialised = vm.init(navigator);
  // The screen starts while the application is in the foreground.
  if (options.resumed ?? true) vm.resume();
  await loadVideos();
  await initialised;
  await loadVideos();
  return { vm, lights, tracker, back };
}

/**
 * Clips 1 to 8 are on by default, 9 and 10 are not.
 */
const ten = Array.from({ length: 10 }, (_, i) => entry(i + 1, { defaultOn: i < 8 }));

describe("OneDayWithLumeoViewModel", () => {
  it("plays the enabled clips in catalogue order from the first, with their neighbours and icons", async () => {
    const { vm, lights } = await day(ten, { enabled: ["odwl_9", "odwl_2", "odwl_4", "odwl_3"] });
    // The index starts at 3000 whole rounds of the list, leaving room to step back. With four
    // clips that is 12000, and 12000 mod 4 = 0 is the first clip.
    expect(vm.index).toBe(4 * 3000);
    // The stored ids are in the order 9, 2, 4, 3, but the catalogue's order wins.
    expect(vm.videoAssets.map((c) => c.name.match(/clip_(\d+)/)![1])).toEqual(["2", "3", "4", "9"]);
    expect(vm.videoStills[0]).toBe("assets/lumeo/one_day_with_lumeo/clip_2.webp");
    expect([vm.currentTitle, vm.previousTitle, vm.nextTitle]).toEqual([
      "«title_2»",
      "«title_9»",
      "«title_3»",
    ]);
    // In a loop of four, two places back and two places forward are the same clip, here clip 4.
    expect([vm.back2Time, vm.previousTime, vm.currentTime, vm.nextTime, vm.forward2Time]).toEqual([
      "«time_4»",
      "«time_9»",
      "«time_2»",
      "«time_3»",
      "«time_4»",
    ]);
    expect([vm.icon, vm.previousIcon, vm.nextIcon]).toEqual([
      AllIcons.OTHERFIRE,
      AllIcons.ROUTINESHOMEAWAY,
      AllIcons.INDOORROOMSDINING,
    ]);
    expect(vm.duration).toBe(10_000);
    expect(lights.names).toEqual(["READ"]);
    // Pins the glyph of each of the ten clips, so an exchanged or missing table entry shows up.
    expect([...oneDayIcons.values()].map((g) => g.codePoint)).toEqual([
      57501, 57477, 57448, 57457, 57453, 57484, 57476, 57482, 57504, 57514,
    ]);
  });

  it("without stored ids plays the clips marked on; each clip stays for its duration, then the next", async () => {
    const { vm, lights } = await day(ten);
    expect(vm.videoAssets).toHaveLength(8);
    // One millisecond short of the duration the clip must still be there; the next one moves it
    // on.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(vm.currentTitle).toBe("«title_1»");
    await vi.advanceTimersByTimeAsync(1);
    await loadVideos();
    expect(vm.currentTitle).toBe("«title_2»");
    expect(lights.names).toEqual(["READ", "READ"]);
  });

  it("runs the light steps one after the other, and a move or a stop cancels those still waiting", async () => {
    const steps = [
      step(0, undefined, true),
      step(2, PresetSceneType.ENERGIZE),
      step(3, PresetSceneType.RELAX),
    ];
    const { vm, lights } = await day([entry(1, { scenes: steps }), entry(2, { scenes: [] })]);
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(5_000);
    // The third step comes at 5000 and not at 3000, because its 3 s begin once the second step has
    // run at 2000.
    expect(lights.sent.map((s) => [s.what, s.at - start])).toEqual([
      ["off", 0],
      ["ENERGIZE", 2000],
      ["RELAX", 5000],
    ]);

    // Back in the first clip, then on to the next 1.5 s into its steps: nothing of them follows.
    vm.rightTapped();
    await loadVideos();
    // Waits out the block that the step to clip 2 started, or the tap back would be ignored.
    await vi.advanceTimersByTimeAsync(1_200);
    vm.leftTapped();
    await loadVideos();
    expect(lights.names.at(-1)).toBe("off");
    lights.sent.length = 0;
    // At 1.5 s ENERGIZE is still 0.5 s away. The 8 s after the move would reveal it, yet stay
    // below clip 2's own ten seconds.
    await vi.advanceTimersByTimeAsync(1_500);
    vm.rightTapped();
    await loadVideos();
    await vi.advanceTimersByTimeAsync(8_000);
    expect(lights.names).toEqual([]);

    // Back in the first clip, then into the background before its second step.
    vm.leftTapped();
    await loadVideos();
    lights.sent.length = 0;
    vm.stop();
    // Longer than both the remaining steps and the clip, so neither the light steps nor the entry
    // timer may have survived the stop.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(lights.names).toEqual([]);
    expect(vm.currentTitle).toBe("«title_1»");
    // Back in the foreground the clip starts again from its first step and its full duration.
    vm.resume();
    await loadVideos();
    // The steps need 5 s in all, so the whole sequence fits in while the clip is still one
    // millisecond from its end.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(lights.names).toEqual(["off", "ENERGIZE", "RELAX"]);
    expect(vm.currentTitle).toBe("«title_1»");
  });

  it("ignores taps for 1.2 s after each step, except the very first; swipes step and hide the hint", async () => {
    const { vm } = await day(ten);
    // The opening clip starts no block, so this tap counts straight away.
    vm.rightTapped();
    await loadVideos();
    expect(vm.currentTitle).toBe("«title_2»");
    vm.rightTapped();
    await vi.advanceTimersByTimeAsync(1_199);
    // Still 1 ms inside the block: the swipe does not step, but it does hide the hint. It does not
    // renew the block either, as the swipe at 1200 ms works.
    vm.swipedLeft();
    await loadVideos();
    expect(vm.currentTitle).toBe("«title_2»");
    expect(vm.showSwipeHint).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    vm.swipedRight();
    await loadVideos();
    expect(vm.currentTitle).toBe("«title_1»");
  });

  it("steps back from the first clip to the last, whatever way round the loop it went", async () => {
    const { vm } = await day(ten.slice(0, 3));
    // The index begins at 3 * 3000 = 9000, so 9002 steps back bring it to -2, past zero.
    for (let i = 0; i < 3 * 3000 + 2; i++) {
      // Taps are open again after every step once their block has passed.
      vm.leftTapped();
      vi.advanceTimersByTime(1200);
    }
    await loadVideos();
    expect(vm.index).toBe(-2);
    // For three clips -2 falls on position 1, clip 2. A plain JavaScript remainder would give -2,
    // so the position has to be brought back into the range 0 to 2.
    expect([vm.currentTitle, vm.previousTitle, vm.nextTitle]).toEqual([
      "«title_2»",
      "«title_1»",
      "«title_3»",
    ]);
  });

  it("releases the videos two places away with four clips or more; with three it keeps them all", async () => {
    const four = await day(ten.slice(0, 4));
    // Only the current clip's video is held at the start; the neighbours are not loaded ahead.
    expect(live()).toEqual(["1"]);
    four.vm.rightTapped();
    await loadVideos();
    vi.advanceTimersByTime(1200);
    four.vm.leftTapped();
    vi.advanceTimersByTime(1200);
    four.vm.leftTapped();
    await loadVideos();
    // Clip 4 is current now; clip 2, two places after it, went.
    expect(live()).toEqual(["1", "4"]);
    // Disposing lets go of the videos that are still held, whatever their distance.
    four.vm.dispose();
    expect(live()).toEqual([]);

    // The next day() overwrites closeConfig, so afterEach would close only the second config.
    await closeConfig();
    videos = [];
    const three = await day(ten.slice(0, 3));
    // Four steps go once round the three clips and one further. In so short a loop two places
    // ahead is also the place just behind, so nothing is far enough away to be released.
    for (let i = 0; i < 4; i++) {
      three.vm.rightTapped();
      vi.advanceTimersByTime(1200);
      await loadVideos();
    }
    expect(live()).toEqual(["1", "2", "3"]);
  });

  it("runs one transition's steps when a tap and the entry timer overlap on a slow video", async () => {
    const { vm, lights } = await day([entry(1), entry(2, { scenes: [step(0, PresetSceneType.TOKYO)] })]);
    // Drops the READ of the opening clip, so that what follows belongs to the two overlapping
    // transitions.
    lights.sent.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    // The entry timer moved on; while its video loads the views still show the first clip.
    expect([vm.currentTitle, vm.position, vm.shownIndex]).toEqual(["«title_1»", 0, vm.index - 1]);
    // A tap moves on again before that video has loaded.
    vi.advanceTimersByTime(1200);
    // With two clips this second move leads back to clip 1, so the title alone cannot tell the
    // transitions apart; the missing TOKYO does.
    vm.rightTapped();
    await loadVideos();
    expect(vm.currentTitle).toBe("«title_1»");
    // Only the later transition runs its steps, even though the video the earlier one waited for
    // has loaded too.
    expect(lights.names).toEqual(["READ"]);
  });

  it("sends nothing once closed while a video loads or a step waits", async () => {
    const later = [step(0, PresetSceneType.READ), step(3, PresetSceneType.RELAX)];
    const { vm, lights, tracker, back } = await day([entry(1, { scenes: later }), entry(2)]);
    // Leaves a transition waiting for clip 2's video at the moment the screen is closed.
    vm.rightTapped();
    vm.onCloseClick();
    vm.dispose();
    lights.sent.length = 0;
    await loadVideos();
    // Far longer than a clip or a step delay, so a timer left behind would have fired by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lights.names).toEqual([]);
    expect(tracker.events).toEqual(["Home_button_one_day_with_lumeo"]);
    expect(back).toEqual(["back"]);
    expect(live()).toEqual([]);
  });

  it("with one clip a tap or the timer plays it again from its start", async () => {
    const { vm, lights } = await day([entry(1)]);
    vm.rightTapped();
    await loadVideos();
    await vi.advanceTimersByTimeAsync(10_000);
    await loadVideos();
    // One READ each for the start, the tap and the timer: moving on to the same clip still counts
    // as a full transition.
    expect(lights.names).toEqual(["READ", "READ", "READ"]);
    expect([vm.previousTitle, vm.currentTitle, vm.nextTitle]).toEqual([
      "«title_1»",
      "«title_1»",
      "«title_1»",
    ]);
  });

  it("with the slow-down factor 4 a clip stays four times as long and taps wait 4.8 s; steps do not stretch", async () => {
    // Set before the view model exists, so the first clip's timer is stretched too.
    setTimeDilation(4);
    const { vm, lights } = await day([
      entry(1, { scenes: [step(0, PresetSceneType.READ), step(2, PresetSceneType.RELAX)] }),
      entry(2),
    ]);
    const start = Date.now();
    vm.rightTapped();
    await loadVideos();
    vm.leftTapped();
    // The block is 1200 ms times 4. At 4799 the tap is still ignored, and one millisecond later it
    // is accepted.
    await vi.advanceTimersByTimeAsync(4_799);
    vm.leftTapped();
    await loadVideos();
    expect(vm.currentTitle).toBe("«title_2»");
    await vi.advanceTimersByTimeAsync(1);
    vm.leftTapped();
    await loadVideos();
    const back = Date.now();
    // The stay is 10,000 ms times 4, counted from the return to clip 1.
    await vi.advanceTimersByTimeAsync(39_999);
    expect(vm.currentTitle).toBe("«title_1»");
    await vi.advanceTimersByTimeAsync(1);
    await loadVideos();
    expect(vm.currentTitle).toBe("«title_2»");
    const relax = lights.sent.filter((s) => s.what === "RELAX").map((s) => s.at - start);
    // The first visit to clip 1 ended before its RELAX was due, so there is just one, 2000 ms
    // after the return and not 8000.
    expect(relax).toEqual([back - start + 2000]);
  });

  it("with no clip enabled runs no transition, no timer and no light", async () => {
    // An id that matches no clip gives an empty list; it does not fall back to the clips'
    // defaults.
    const { vm, lights } = await day(ten, { enabled: ["gone"] });
    // A tap with no clips must not fail, for example by taking a position modulo zero.
    vm.rightTapped();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([vm.videoAssets.length, vm.currentTitle, vm.duration, vm.icon]).toEqual([0, "", 0, undefined]);
    expect(lights.names).toEqual([]);
  });

  it("hides the swipe hint three animation lengths after the animation loaded", async () => {
    // Not resumed, which shows that the hint's timer runs independently of the clips playing.
    const { vm } = await day(ten, { resumed: false });
    expect(vm.showSwipeHint).toBe(true);
    vm.onLottieLoaded(2000);
    // Three runs of 2000 ms make 6000; one millisecond before that the hint is still shown.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(vm.showSwipeHint).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.showSwipeHint).toBe(false);
  });
});
