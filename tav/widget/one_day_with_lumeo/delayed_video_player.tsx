import { useEffect, useReducer, useRef, type ReactNode } from "react";
import { startTimer, type OneShotTimer } from "../../util/long_timer";
import type { ControllerCreator } from "../video/loading_helper_video_controller";
import { PreloadingVideoPlayer } from "../video/preloading_video_player";

/** How long after a change of position the video follows, in milliseconds (not slowed down). */
export const videoSwitchDelayMs = 600;

export interface DelayedVideoPlayerProps {
  readonly controllers: readonly ControllerCreator[];
  readonly stills: readonly string[];
  readonly index: number;
}

/**
 * The day's full-screen video: the carousel follows a new position 600 ms after it changed, so the
 * timeline's change plays first. The position it waits for is kept: a rebuild with that same
 * position leaves the switch running, and a return to the shown position cancels it.
 */
export function DelayedVideoPlayer({ controllers, stills, index }: DelayedVideoPlayerProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useRef<{
    shown: number;
    target: number | undefined;
    timer: OneShotTimer | undefined;
    mounted: boolean;
  } | null>(null);
  state.current ??= { shown: index, target: undefined, timer: undefined, mounted: false };
  const s = state.current;

  useEffect(() => {
    s.mounted = true;
    return () => {
      s.mounted = false;
      s.timer?.cancel();
      s.timer = undefined;
    };
  }, []);

  useEffect(() => {
    if (index === s.shown) {
      s.timer?.cancel();
      s.timer = undefined;
      s.target = undefined;
      return;
    }
    if (s.timer !== undefined && s.target === index) return;
    s.timer?.cancel();
    s.target = index;
    s.timer = startTimer(videoSwitchDelayMs, () => {
      s.timer = undefined;
      s.target = undefined;
      if (!s.mounted) return;
      s.shown = index;
      rebuild();
    });
  });

  return (
    <div data-delayed-video={s.shown} style={{ position: "absolute", inset: 0 }}>
      <PreloadingVideoPlayer controllers={controllers} stills={stills} index={s.shown} />
    </div>
  );
}
