import { useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from "react";
import type { Animation } from "../../design/vorn/animation/animation";
import { staticLogger } from "../../../brenvik_architecture/src/index";
import { TAVImage } from "../image/tav_image";
import { AnimatedInOutSwitcher } from "../animation/animated_in_out_switcher";
import type { ControllerCreator } from "./loading_helper_video_controller";
import type { VideoPlayer } from "./video_player";

export type VideoPlayerTransition = "slideFromRight" | "slideFromLeft";

export interface PreloadingVideoPlayerProps {
  /** At least one entry; the carousel shows only a still while there is none. */
  readonly controllers: readonly ControllerCreator[];
  /** The poster still of each entry, parallel to `controllers`. */
  readonly stills: readonly string[];
  /** The item to show: taken modulo the number of entries. */
  readonly index: number;
}

/** `index` modulo `count`, between 0 and count − 1 also for a negative index; none without entries. */
export function carouselPosition(index: number, count: number): number | null {
  if (count <= 0) return null;
  return ((index % count) + count) % count;
}

/** A video at its own shape scaled to cover a square as large as the larger side it is given. */
function AspectVideoPlayer({ player }: { readonly player: VideoPlayer }) {
  const host = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    el.appendChild(player.element);
    return () => {
      if (player.element.parentElement === el) el.removeChild(player.element);
    };
  }, [player]);
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        ref={host}
        data-aspect-video=""
        style={{ width: "max(100%, 100vh)", aspectRatio: "1", flexShrink: 0 }}
      />
    </div>
  );
}

/** One page: the poster still under the video (unless the entry shows its still alone). */
function VideoPage({
  entry,
  still,
}: {
  readonly entry: ControllerCreator;
  readonly still: string | undefined;
}) {
  return (
    <div data-video-page={entry.id} style={{ position: "absolute", inset: 0 }}>
      {still === undefined ? null : <TAVImage key={still} name={still} fit="fill" />}
      {entry.imageOnly ? null : <AspectVideoPlayer player={entry.controller} />}
    </div>
  );
}

const slide = (from: number) => (child: ReactNode, animation: Animation<number>) => (
  <div
    style={{
      position: "absolute",
      inset: 0,
      transform: `translateX(${from * (1 - animation.value) * 100}%)`,
    }}
  >
    {child}
  </div>
);
const slideOut = (to: number) => (child: ReactNode, animation: Animation<number>) => (
  <div style={{ position: "absolute", inset: 0, transform: `translateX(${to * animation.value * 100}%)` }}>
    {child}
  </div>
);
const builders: Record<
  VideoPlayerTransition,
  { in: ReturnType<typeof slide>; out: ReturnType<typeof slideOut> }
> = {
  slideFromRight: { in: slide(1), out: slideOut(-1) },
  slideFromLeft: { in: slide(-1), out: slideOut(1) },
};
const stack = (current: ReactNode | null, leaving: readonly ReactNode[]) => (
  <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
    {[...leaving, ...(current === null ? [] : [current])]}
  </div>
);

function sameEntries(a: readonly ControllerCreator[], b: readonly ControllerCreator[]): boolean {
  return a.length === b.length && a.every((c, i) => c === b[i]);
}

function restart(player: VideoPlayer): void {
  void player
    .seekTo(0)
    .then(() => player.play())
    .catch((error: unknown) => staticLogger().e("A video of the carousel did not play", { error }));
}

/**
 * The experiences' video carousel: the video of the current item plays, muted, full-bleed over its
 * poster still; another item pauses it, starts the new one from its beginning and slides it in (from
 * the right when the new index is greater). The carousel owns the holders it is given and releases
 * them when it goes away; back in the foreground it restarts the current video.
 */
export function PreloadingVideoPlayer({ controllers, stills, index }: PreloadingVideoPlayerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{
    controllers: readonly ControllerCreator[];
    index: number;
    shown: number | null;
    transition: VideoPlayerTransition;
    generation: number;
    mounted: boolean;
  } | null>(null);
  state.current ??= {
    controllers,
    index,
    shown: carouselPosition(index, controllers.length),
    transition: "slideFromRight",
    generation: 0,
    mounted: false,
  };
  const s = state.current;

  const playShown = () => {
    const position = s.shown;
    if (position !== null) restart(s.controllers[position].controller);
  };

  // Creation, and the resume step each time the application returns to the foreground.
  useEffect(() => {
    s.mounted = true;
    const resume = () => {
      if (document.visibilityState !== "visible" || !s.mounted) return;
      s.transition = "slideFromRight";
      s.generation++;
      playShown();
      rebuild();
    };
    playShown();
    document.addEventListener("visibilitychange", resume);
    return () => {
      s.mounted = false;
      document.removeEventListener("visibilitychange", resume);
      for (const c of s.controllers) c.release();
    };
  }, []);

  // Updates from the owner.
  useEffect(() => {
    if (!s.mounted) return;
    if (!sameEntries(s.controllers, controllers)) {
      for (const c of s.controllers) if (!controllers.includes(c)) c.release();
      s.controllers = controllers;
      s.index = index;
      s.shown = carouselPosition(index, controllers.length);
      s.transition = "slideFromRight";
      playShown();
      rebuild();
      return;
    }
    if (s.index === index) return;
    const from = s.index;
    s.index = index;
    const count = controllers.length;
    const old = carouselPosition(from, count);
    const next = carouselPosition(index, count);
    if (old === null || next === null) return;
    void (async () => {
      try {
        await controllers[old].controller.pause();
        const player = controllers[next].controller;
        await player.seekTo(0);
        await player.play();
      } catch (error) {
        staticLogger().e("A video of the carousel did not switch", { error });
      }
      if (!s.mounted) return;
      s.transition = from < index ? "slideFromRight" : "slideFromLeft";
      s.shown = carouselPosition(s.index, s.controllers.length);
      rebuild();
    })();
  }, [controllers, index]);

  const position = s.shown;
  if (position === null || s.controllers.length === 0) {
    // No entries: the still of the index alone, if there is one.
    const still = stills.length > 0 ? stills[carouselPosition(index, stills.length)!] : undefined;
    return (
      <div data-video-carousel="empty" style={{ position: "relative", width: "100%", height: "100%" }}>
        {still === undefined ? null : <TAVImage key={still} name={still} fit="fill" />}
      </div>
    );
  }
  const entry = s.controllers[position];
  const b = builders[s.transition];
  return (
    <div
      data-video-carousel={position}
      data-transition={s.transition}
      style={{ position: "relative", width: "100%", height: "100%" }}
    >
      <AnimatedInOutSwitcher
        duration={400}
        inTransitionBuilder={b.in}
        outTransitionBuilder={b.out}
        layoutBuilder={stack}
        child={<VideoPage key={entry.id} entry={entry} still={stills[position]} />}
      />
    </div>
  );
}
