/*
 * Tests the video carousel together with the real holders, with a recording player put in place of
 * the HTML one. Holders create players through the static `makePlayer`, so each creation lands in
 * `made`, and each player logs the calls it receives. A test renders the carousel, flushes pending
 * promises, and then compares the logs and the data attributes of the markup. Cleanup releases
 * holders left alive, because their list is static and would carry over into the next test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeClock } from "../../design/vorn/testing/fake_clock";
import { LoadingHelperVideoController, NotInContentError } from "./loading_helper_video_controller";
import { carouselPosition, PreloadingVideoPlayer } from "./preloading_video_player";
import type { VideoPlayer } from "./video_player";

/** A player that records what the carousel asks of it. */
class RecordingPlayer implements VideoPlayer {
  readonly element = document.createElement("video");
  readonly calls: string[] = [];
  /**
   * Speed and volume start at 1, so a volume of 0 later shows that the holder really muted the
   * player.
   */
  speed = 1;
  volume = 1;
  constructor(readonly url: string) {}
  initialize = async () => {};
  play = async () => void this.calls.push("play");
  pause = async () => void this.calls.push("pause");
  seekTo = async (s: number) => void this.calls.push(`seek ${s}`);
  position = async () => 0;
  setPlaybackSpeed = (s: number) => void (this.speed = s);
  setVolume = (v: number) => void (this.volume = v);
  dispose = () => void this.calls.push("dispose");
}

let fake: ReturnType<typeof installFakeClock>;
/**
 * Players appear in the order they were first asked for, not in entry order: when index 2 is shown
 * first, `made[0]` is the player of clip2.
 */
const made: RecordingPlayer[] = [];
beforeEach(() => {
  fake = installFakeClock(10);
  made.length = 0;
  LoadingHelperVideoController.makePlayer = (url) => {
    const p = new RecordingPlayer(url);
    made.push(p);
    return p;
  };
});
afterEach(() => {
  fake.uninstall();
  // `liveControllers` returns a copy, so releasing holders inside the loop does not disturb the
  // iteration.
  for (const c of LoadingHelperVideoController.liveControllers()) c.release();
});

const holders = (n: number, imageOnly: number[] = []) =>
  Array.from(
    { length: n },
    (_, i) => new LoadingHelperVideoController(`assets/lumeo/videos/clip${i}.mp4`, imageOnly.includes(i)),
  );
const stills = [
  "assets/lumeo/videos/still0.webp",
  "assets/lumeo/videos/still1.webp",
  "assets/lumeo/videos/still2.webp",
];
/**
 * Seek, play and pause are chained promises, so several microtask turns are needed before the last
 * call is recorded. `act` also lets React apply the rebuild that follows a switch.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe("the carousel's position", () => {
  // For -1 of 3 the remainder is -1, and adding 3 before the second modulo gives 2. A count of 0
  // has no position, so the result is null.
  it.each([
    [5, 3, 2],
    [-1, 3, 2],
    [0, 3, 0],
    [4, 0, null],
  ])("index %i of %i entries is %s", (index, count, position) => {
    expect(carouselPosition(index, count)).toBe(position);
  });
});

describe("PreloadingVideoPlayer", () => {
  it("plays the current entry from its start, muted, at normal speed", async () => {
    const entries = holders(3);
    const view = render(<PreloadingVideoPlayer controllers={entries} stills={stills} index={5} />);
    await flush();
    expect(view.container.querySelector<HTMLElement>("[data-video-carousel]")!.dataset.videoCarousel).toBe(
      "2",
    );
    // Index 5 of three entries is position 2. The other two holders are never asked for a player,
    // so just one is made.
    expect(made.map((p) => p.url)).toEqual(["/content/remote_assets/videos/clip2.mp4"]);
    expect(made[0].calls).toEqual(["seek 0", "play"]);
    expect([made[0].speed, made[0].volume]).toEqual([1, 0]);
  });

  it("moving from 2 to 0 pauses the old video and slides the new one in from the left; back, from the right", async () => {
    const entries = holders(3);
    const view = render(<PreloadingVideoPlayer controllers={entries} stills={stills} index={2} />);
    await flush();
    // The same `entries` array is passed again, so the carousel takes its index-change path: pause
    // the old player, then seek and play the new one. A list with other holders would take the
    // path that releases dropped holders.
    view.rerender(<PreloadingVideoPlayer controllers={entries} stills={stills} index={0} />);
    await flush();
    const carousel = () => view.container.querySelector<HTMLElement>("[data-video-carousel]")!.dataset;
    // The direction follows the raw indexes: 2 to 0 goes down and slides from the left, 0 to 2
    // goes up and slides from the right.
    expect(carousel()).toMatchObject({ videoCarousel: "0", transition: "slideFromLeft" });
    expect(made[0].calls).toEqual(["seek 0", "play", "pause"]);
    expect(made[1].calls).toEqual(["seek 0", "play"]);
    view.rerender(<PreloadingVideoPlayer controllers={entries} stills={stills} index={2} />);
    await flush();
    expect(carousel()).toMatchObject({ videoCarousel: "2", transition: "slideFromRight" });
  });

  it("an entry with its still alone never shows its video, though its player plays", async () => {
    const view = render(<PreloadingVideoPlayer controllers={holders(2, [0])} stills={stills} index={0} />);
    await flush();
    expect(view.container.querySelector("[data-aspect-video]")).toBeNull();
    expect(view.container.querySelector('[data-tav-image="assets/lumeo/videos/still0.webp"]')).not.toBeNull();
    // `imageOnly` affects only what the page draws; starting playback does not look at it.
    expect(made[0].calls).toEqual(["seek 0", "play"]);
  });

  it("without entries shows the still alone and makes no player", () => {
    const view = render(<PreloadingVideoPlayer controllers={[]} stills={stills} index={4} />);
    // Without entries the index wraps around the stills instead: 4 modulo 3 is 1.
    expect(view.container.querySelector('[data-tav-image="assets/lumeo/videos/still1.webp"]')).not.toBeNull();
    expect(made).toEqual([]);
  });

  it("back in the foreground restarts the current video without a slide", async () => {
    const view = render(<PreloadingVideoPlayer controllers={holders(2)} stills={stills} index={1} />);
    await flush();
    // The event alone changes no state; the carousel's handler reads `document.visibilityState`
    // and continues if it is "visible".
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await flush();
    expect(made[0].calls).toEqual(["seek 0", "play", "seek 0", "play"]);
    // The page is keyed by the entry's id, which is unchanged, so the restart adds no second,
    // leaving page.
    expect(view.container.querySelectorAll("[data-video-page]")).toHaveLength(1);
  });

  it("lets go of its players when removed; releasing twice changes nothing", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const entries = holders(2);
    const view = render(<PreloadingVideoPlayer controllers={entries} stills={stills} index={0} />);
    await flush();
    // `entries[1]` was never shown and so has no player, which keeps it off the live list.
    expect(LoadingHelperVideoController.liveControllers()).toEqual([entries[0]]);
    view.unmount();
    expect(LoadingHelperVideoController.liveControllers()).toEqual([]);
    expect(made[0].calls.at(-1)).toBe("dispose");
    // Unmounting already cleared this holder's player and the next one never had any, so both
    // calls return early and `dispose` stays at one.
    entries[0].release();
    entries[1].release();
    expect(made[0].calls.filter((c) => c === "dispose")).toHaveLength(1);
    log.mockRestore();
  });

  it("a key outside the content makes no player", async () => {
    const holder = new LoadingHelperVideoController("assets/images/bridge_push.jpg");
    // The key lacks the content prefix, so `acquire` rejects before the holder is listed or a
    // player is made.
    await expect(holder.acquire()).rejects.toThrow(NotInContentError);
    expect(LoadingHelperVideoController.liveControllers()).toEqual([]);
  });
});
