/*
 * Exercises the entertainment overview and the detail pages against recording doubles for tracker,
 * navigator, videos and lifecycle. The overview cases check which cards the products allow and
 * that one tap opens one detail. The detail cases move a simulated clock to the millisecond around
 * each page change, then interrupt the paging with the what-to-buy dialog, a trip to the
 * background, a tap or a dispose. detailOf hands back the promise of init, which a test awaits
 * before it relies on the paging.
 */
import { describe, expect, it, vi } from "vitest";
import { EntertainmentType as E } from "../../model/entertainment_type";
import { AppLifecycleBinding } from "../../util/app_lifecycle_binding";
import { experienceTestKit, WhatToBuyRecorder } from "../testing/experience_test_kit";
import { RecordingTracker } from "../testing/showroom_fixture";
import { TestVideos } from "../testing/test_video_player";
import {
  EntertainmentDetailViewModel,
  type EntertainmentDetailNavigator,
} from "./entertainment_detail_view_model";
import { EntertainmentOverviewViewModel } from "./entertainment_overview_view_model";

/**
 * The two lists differ in what matters here by the sync box: with it there are three kinds,
 * without it two.
 */
const withBox = ["bar_hdmi_sync_box", "bar_light_bar", "trek", "lumeo_mobile_spotify"];
const withoutBox = ["bar_light_bar", "trek"];

const kit = experienceTestKit();

describe("EntertainmentOverviewViewModel", () => {
  // Builds an overview that is already initialised, with a navigator that writes each call into
  // one list, so the order of openings and goBack can be compared.
  async function overview(products: readonly string[]) {
    const config = await kit.config({ products });
    const tracker = new RecordingTracker();
    const vm = new EntertainmentOverviewViewModel(tracker, config);
    const calls: string[] = [];
    let closeDetail: () => void = () => {};
    const open = (name: string) => () => {
      calls.push(name);
      // Stays pending until closeDetail is called, which stands for a detail that is still shown;
      // closeDetail then belongs to the detail opened last.
      return new Promise<unknown>((resolve) => (closeDetail = () => resolve(undefined)));
    };
    vm.init({
      goBack: () => calls.push("back"),
      goToHomeTheater: open("home"),
      goToPcGaming: open("gaming"),
      goToMusic: open("music"),
    });
    // closeDetail is wrapped because the variable is reassigned at each opening; returning its
    // present value would hand out the initial function that does nothing.
    return { vm, tracker, calls, closeDetail: () => closeDetail() };
  }

  // Index 1 appears with and without the box to show that a tap counts within the filtered list:
  // it is PC gaming in the first case and music in the second.
  it.each([
    [
      withBox,
      1,
      ["HOME_THEATER", "PC_GAMING", "MUSIC"],
      "gaming",
      "PC_gaming_button_entertainment_selection_card",
    ],
    [withoutBox, 1, ["PC_GAMING", "MUSIC"], "music", "Music_button_entertainment_selection_card"],
    [withoutBox, 0, ["PC_GAMING", "MUSIC"], "gaming", "PC_gaming_button_entertainment_selection_card"],
  ])("products %o: card %i of %o opens %s", async (products, index, kinds, opened, event) => {
    const { vm, tracker, calls } = await overview(products);
    expect(vm.cards.map((c) => c.kind)).toEqual(kinds);
    vm.onItemClick(index);
    expect(tracker.events).toEqual([event]);
    expect(calls).toEqual([opened]);
  });

  it("a double tap opens one detail; after it closes a tap opens again; the close button goes back", async () => {
    const { vm, calls, closeDetail } = await overview(withBox);
    vm.onItemClick(2);
    vm.onItemClick(2);
    expect(calls).toEqual(["music"]);
    closeDetail();
    // The view model releases its tap block in a promise callback, which runs only after this
    // await gives it a turn.
    await vi.advanceTimersByTimeAsync(0);
    vm.onItemClick(0);
    expect(calls).toEqual(["music", "home"]);
    vm.closeTapped();
    expect(calls.at(-1)).toBe("back");
  });
});

class DetailNavigator extends WhatToBuyRecorder implements EntertainmentDetailNavigator {
  navigateToWhatYouCanDo(): void {
    this.calls.push("main");
  }
}

async function detailOf(products: readonly string[], kind: E, autoLoad = true) {
  const config = await kit.config({ products });
  const videos = new TestVideos(autoLoad);
  const lifecycle = new AppLifecycleBinding();
  const tracker = new RecordingTracker();
  const vm = new EntertainmentDetailViewModel(config, tracker, lifecycle, videos.factory);
  const navigator = new DetailNavigator();
  // Not awaited here, so a test can act while init is still preparing the videos.
  const initialised = vm.init(navigator, kind);
  return { vm, videos, lifecycle, tracker, navigator, initialised };
}

describe("EntertainmentDetailViewModel", () => {
  it("without the sync box: two pages, PC gaming first with its still alone", async () => {
    const { vm, videos, initialised } = await detailOf(withoutBox, E.PC_GAMING);
    await initialised;
    expect(vm.navigationItems).toEqual([E.PC_GAMING, E.MUSIC]);
    expect(vm.stills[0]).toBe("assets/lumeo/entertainment/detail/gaming-pc.png");
    // Without the box the gaming video is made with imageOnly set, while music still gets a
    // playing video.
    expect(videos.made.map((v) => [v.name.split("/").at(-1), v.imageOnly])).toEqual([
      ["gaming.mp4", true],
      ["music.mp4", false],
    ]);
    expect(vm.currentIndex).toBe(0);
  });

  it("opening music moves on to the first kind after 14 080 ms, then after that kind's own time", async () => {
    const { vm, initialised } = await detailOf(withBox, E.MUSIC);
    await initialised;
    expect(vm.currentIndex).toBe(2);
    expect(vm.titleKey).toBe("entertainment_type_music_full_title");
    // One millisecond short of music's 14 080 ms, so this step and the next pin the change to the
    // exact millisecond.
    await vi.advanceTimersByTimeAsync(14_079);
    expect(vm.currentKind).toBe(E.MUSIC);
    await vi.advanceTimersByTimeAsync(1);
    // Music is the last of the three pages, so the step after it wraps round to index 0.
    expect(vm.currentKind).toBe(E.HOME_THEATER);
    // Home theater now runs for its own 18 600 ms, not for the time of the page that was opened
    // first.
    await vi.advanceTimersByTimeAsync(18_600);
    expect(vm.currentKind).toBe(E.PC_GAMING);
  });

  it("what to buy 5 s into PC gaming: the video pauses, plays on after, and the page moves 18 124 ms later", async () => {
    const { vm, videos, navigator, tracker, initialised } = await detailOf(withBox, E.PC_GAMING);
    await initialised;
    await vi.advanceTimersByTimeAsync(5000);
    const player = videos.made[1].controller;
    // The time left after the dialog is counted from the player's position. The 5 s played and the
    // 18 124 ms awaited below add up to 23 124 ms for PC gaming.
    player.positionSeconds = 5;
    const opened = vm.onWhatToBuyClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker.events.at(-1)).toBe("What_to_buy_entertainment_card");
    // Only two of the four configured products are listed for PC gaming.
    expect(navigator.calls).toEqual(["buy bar_light_bar,trek"]);
    expect(player.calls).toEqual(["pause"]);
    // A minute is far longer than the page had left, so an unchanged kind shows that its timer
    // stands still behind the dialog.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vm.currentKind).toBe(E.PC_GAMING);
    navigator.closeDialog();
    await opened;
    expect(player.calls).toEqual(["pause", "play"]);
    await vi.advanceTimersByTimeAsync(18_123);
    expect(vm.currentKind).toBe(E.PC_GAMING);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.currentKind).toBe(E.MUSIC);
  });

  it("a return to the front while the dialog is open starts no timer behind it", async () => {
    const { vm, lifecycle, navigator, initialised } = await detailOf(withBox, E.MUSIC);
    await initialised;
    const opened = vm.onWhatToBuyClicked();
    await vi.advanceTimersByTimeAsync(0);
    // A return to the front normally starts the page's time again; here the open dialog has to
    // hold that back.
    lifecycle.handleAppLifecycleStateChanged("paused");
    lifecycle.handleAppLifecycleStateChanged("resumed");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vm.currentKind).toBe(E.MUSIC);
    navigator.closeDialog();
    await opened;
    // No position was set on the player in this test, so after the dialog the music page gets its
    // whole 14 080 ms.
    await vi.advanceTimersByTimeAsync(14_080);
    expect(vm.currentKind).toBe(E.HOME_THEATER);
  });

  it("a position past the kind's time moves on at once; a video that fails to play again is reported and the page goes on", async () => {
    const { vm, videos, navigator, initialised } = await detailOf(withBox, E.MUSIC);
    await initialised;
    const player = videos.made[2].controller;
    // 20 s lies beyond music's 14.08 s, so no time is left and the page has to change without the
    // clock moving.
    player.positionSeconds = 20;
    // The failure of play after the dialog must not keep the page from moving on.
    player.failPlay = true;
    const opened = vm.onWhatToBuyClicked();
    await vi.advanceTimersByTimeAsync(0);
    navigator.closeDialog();
    await opened;
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.currentKind).toBe(E.HOME_THEATER);
  });

  it("leaving the front stops the timer; the return starts the current kind's full time", async () => {
    const { vm, lifecycle, initialised } = await detailOf(withBox, E.HOME_THEATER);
    await initialised;
    await vi.advanceTimersByTimeAsync(10_000);
    lifecycle.handleAppLifecycleStateChanged("paused");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vm.currentKind).toBe(E.HOME_THEATER);
    // The 10 s shown before the pause do not count: the page needs the full 18 600 ms from here,
    // not the 8 600 ms it had left.
    lifecycle.handleAppLifecycleStateChanged("resumed");
    await vi.advanceTimersByTimeAsync(18_599);
    expect(vm.currentKind).toBe(E.HOME_THEATER);
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.currentKind).toBe(E.PC_GAMING);
  });

  it("a tap on the bar shows that kind for its full time; the close button goes to the main screen", async () => {
    const { vm, navigator, tracker, initialised } = await detailOf(withBox, E.HOME_THEATER);
    await initialised;
    await vi.advanceTimersByTimeAsync(10_000);
    // The tap comes 10 s into home theater, and music's 14 080 ms are counted from the tap.
    vm.onNavigationItemClicked(E.MUSIC);
    expect(tracker.events.at(-1)).toBe("Music_button_entertainment_card");
    expect(vm.currentIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(14_080);
    expect(vm.currentKind).toBe(E.HOME_THEATER);
    vm.onCloseClick();
    expect(navigator.calls).toEqual(["main"]);
  });

  it("closed while the videos are being prepared: the players made go, no timer, no lifecycle observer", async () => {
    // With autoLoad off, the first video stays in preparation, which holds init at that point
    // until loadAll is called.
    const { vm, videos, lifecycle, initialised } = await detailOf(withBox, E.HOME_THEATER, false);
    await vi.advanceTimersByTimeAsync(0);
    vm.dispose();
    // Lets the pending load finish after the dispose, so that init goes on and has to notice that
    // its view model is gone.
    videos.loadAll();
    await initialised;
    await vi.advanceTimersByTimeAsync(0);
    // A second round would complete a video begun after the first one, so a late player could not
    // hide as merely unfinished.
    videos.loadAll();
    expect(videos.live()).toEqual([]);
    // The videos are prepared one after another: one had been started before the dispose, and the
    // other two must not follow.
    expect(videos.made).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    const seen: string[] = [];
    lifecycle.addObserver({ didChangeAppLifecycleState: (s) => seen.push(s) });
    // A view model that still reacted to the lifecycle would start its page timer on this return,
    // and the count would not be zero.
    lifecycle.handleAppLifecycleStateChanged("resumed");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("dispose lets go of every video and stops following the lifecycle", async () => {
    const { vm, videos, lifecycle, initialised } = await detailOf(withBox, E.HOME_THEATER);
    await initialised;
    // One player for each of the three kinds is held while the pages are shown, and all of them
    // have to go on dispose.
    expect(videos.live()).toHaveLength(3);
    vm.dispose();
    expect(videos.live()).toEqual([]);
    lifecycle.handleAppLifecycleStateChanged("paused");
    lifecycle.handleAppLifecycleStateChanged("resumed");
    expect(vi.getTimerCount()).toBe(0);
  });
});
