/*
 * Draws a timeline whose items are placed by fractions of its width, with one controller driving a
 * change between clips and a second one the fill of the segment. At rest the first controller
 * stands at 0, where the tweens give the resting layout. When the props bring a new clip, a layout
 * effect picks the direction, empties the segment, starts the change and sets a timer that starts
 * the fill again. During the change the props already describe the new clip, so the visible items
 * take their texts from neighbouring props and slide to where the resting layout shows those
 * texts.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from "react";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import type { Animation } from "../../design/vorn/animation/animation";
import { Curves } from "../../design/vorn/animation/curves";
import { Interval } from "../../design/vorn/animation/interval";
import { timeDilation } from "../../design/vorn/animation/time_dilation";
import { numberTween, Tween } from "../../design/vorn/animation/tween";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import { useImplicitNumber } from "../../design/vorn/animation/use_implicit_animation";
import { cssColor, lerpColor, type Argb } from "../../design/vorn/primitives/color";
import { designScaleFactor } from "../../util/design_scale_factor";
import { startTimer, type OneShotTimer } from "../../util/long_timer";
import { fullProgress, TimelinePainter } from "./timeline_painter";
import { TimeProgressViewType } from "./time_progress_view_type";
import { TimeProgressWidget } from "./time_progress_widget";

export interface OneDayWithLumeoTimelineWidgetProps {
  readonly previousTime: string;
  readonly currentTime: string;
  readonly nextTime: string;
  /**
   * Drawn only in a forward change, by the left item as it slides out and fades.
   */
  readonly back2Time: string;
  /**
   * Drawn only in a backward change, by the right item as it slides out and fades.
   */
  readonly forward2Time: string;
  readonly currentIcon: IconGlyph | undefined;
  readonly previousIcon: IconGlyph | undefined;
  readonly nextIcon: IconGlyph | undefined;
  readonly currentTitle: string;
  readonly nextTitle: string;
  readonly previousTitle: string;
  /** The current clip's duration in milliseconds. */
  readonly duration: number;
  /** The position in the loop, as the day's view model counts it. */
  readonly index: number;
  /** The current clip's place among the enabled clips: a new place is a new clip, whatever its title. */
  readonly entryKey: number;
  readonly onLeftTap: () => void;
  readonly onRightTap: () => void;
}

/** How long one change of the timeline runs, before the slow-down factor. */
export const timelineChangeMs = 1200;
const GREY: Argb = 0xff969696;
const WHITE: Argb = 0xffffffff;
/**
 * A dot of 52 at this scale is 6 wide, and below the scale of 0.2 that TimeProgressWidget needs to
 * show the icon.
 */
const SMALL_DOT = 0.11538461538461539;
const DOT_SIZE = 52;
const TOP_HEIGHT = 150;
const BOTTOM_HEIGHT = 60;

const colorTween = (begin: Argb, end: Argb) => new Tween(begin, end, lerpColor);
/**
 * Of the 1200 ms this covers the first 200, so colours, scales and the title's fade are finished
 * before anything slides.
 */
const firstSixth = new Interval(0, 1 / 6, Curves.easeIn);
/**
 * Covers 600 to 1000 ms of the 1200; the items then hold their end places for the last 200 ms.
 */
const translation = new Interval(0.5, 0.8333333333333334, Curves.easeIn);

/** The animations of one direction of change, all on the translation curve. */
function translations(controller: Animation<number>, forward: boolean) {
  // Left, center and right begin at the resting places 0.4, 0.7 and 0.9 in both directions, and
  // the visible ones end where a neighbour rests: forward, center goes from 0.7 to 0.4 and right
  // from 0.9 to 0.7. Without that match the start of a change or the reset to 0 at its end would
  // show as a jump.
  const t = (from: number, to: number) => numberTween(from, to).animate(controller, translation);
  return forward
    ? {
        left: t(0.4, 0.0),
        center: t(0.7, 0.4),
        right: t(0.9, 0.7),
        offScreen: t(1.0, 0.9),
        progressBar: t(0.7, 0.4999999999999999),
      }
    : {
        left: t(0.4, 0.7),
        center: t(0.7, 0.9),
        right: t(0.9, 1.0),
        offScreen: t(0.0, 0.4),
        progressBar: t(0.4, 0.7),
      };
}

/**
 * These do not depend on the direction. The scale-up tweens mirror the center ones, so one item
 * grows over the same 200 ms in which the other shrinks. Despite its name, centerFadeIn runs from
 * white to grey.
 */
function fixedAnimations(controller: Animation<number>) {
  const sixth = <T,>(tween: Tween<T>) => tween.animate(controller, firstSixth);
  return {
    fadeIn: numberTween(0, 1).animate(controller, translation),
    fadeOut: numberTween(1, 0).animate(controller, translation),
    rightFadeIn: sixth(colorTween(GREY, WHITE)),
    centerFadeIn: sixth(colorTween(WHITE, GREY)),
    centerTextScale: sixth(numberTween(1, 0.6)),
    centerDotScale: sixth(numberTween(1, SMALL_DOT)),
    textScaleUp: sixth(numberTween(0.6, 1)),
    dotScaleUp: sixth(numberTween(SMALL_DOT, 1)),
    titleLabelFadeOut: sixth(numberTween(1, 0)),
    titleLabelShrink: numberTween(1, 0.5).animate(controller, translation),
  };
}

const timeStyle = (color: Argb): CSSProperties => ({
  fontFamily: "ZovoradoDivo",
  fontSize: 30 * designScaleFactor,
  color: cssColor(color),
});

/**
 * The day's timeline: the previous, current and next times of day with the current clip's dot,
 * icon and title, and a progress segment that fills while the clip plays. A new clip slides the
 * times one place (left when the position grew, right otherwise) over 1200 ms; meanwhile the tap
 * areas at the previous (0.4) and the next time (0.9) do nothing.
 */
export function OneDayWithLumeoTimelineWidget(props: OneDayWithLumeoTimelineWidgetProps): ReactNode {
  const s = designScaleFactor;
  const controller = useAnimationController({ duration: timelineChangeMs, reverseDuration: 0 });
  const progressBar = useAnimationController({ duration: Math.trunc(props.duration) }, false);
  const state = useRef<{
    forward: boolean;
    restart: OneShotTimer | undefined;
    index: number;
    title: string;
    key: number;
    mounted: boolean;
  } | null>(null);
  // Filled from the first props, so the layout effect finds no difference on mount and the first
  // clip appears without a change.
  state.current ??= {
    forward: true,
    restart: undefined,
    index: props.index,
    title: props.currentTitle,
    key: props.entryKey,
    mounted: false,
  };
  const st = state.current;
  // The timer fires long after the effect that set it, so it reads the duration here and not from
  // the props that effect closed over.
  const latest = useRef(props);
  latest.current = props;

  // Start: the progress of the first clip fills from its start; at the end of a change the
  // timeline jumps back to rest with the new clips.
  useEffect(() => {
    st.mounted = true;
    void progressBar.forward(0);
    const settle = (status: string) => {
      // Back at 0 the tweens give the resting places again. Left at 1 after a forward change, the
      // center item would stay small at 0.4 while already showing the current time.
      if (status === "completed" && controller.value !== 0) controller.value = 0;
    };
    controller.addStatusListener(settle);
    return () => {
      st.mounted = false;
      st.restart?.cancel();
      st.restart = undefined;
      controller.removeStatusListener(settle);
    };
  }, [controller, progressBar]);

  // Update: a new clip (a new place, or a new title) runs one change, drawn from the frame on which
  // the new clips arrive.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A layout effect runs before the browser paints, so the new clip is not seen first in the
  // resting layout.
  useLayoutEffect(() => {
    const changed = props.entryKey !== st.key || props.currentTitle !== st.title;
    // Has to be read before st.index is overwritten. The stored values follow the props even when
    // nothing changed, so an index that moves alone starts no change but is the base for the next
    // direction.
    const fromIndex = st.index;
    st.index = props.index;
    st.key = props.entryKey;
    st.title = props.currentTitle;
    if (!changed) return;
    // From 2 to 3 runs forward; from 3 to 2 runs backward, and so does a new place or title with
    // an equal index.
    st.forward = fromIndex < props.index;
    // A clip that arrives during a change replaces the pending start, so at most one timer waits
    // and the segment does not begin to fill too early.
    st.restart?.cancel();
    progressBar.stop();
    progressBar.value = 0;
    void controller.forward(0);
    // The render reads isAnimating, so it has to run once more after forward(0); React does this
    // before painting, as the request comes from a layout effect.
    rebuild();
    // The timer takes plain milliseconds, so the slow-down is multiplied in: a factor of 2 gives
    // 2400.
    const wait = Math.trunc(timelineChangeMs * timeDilation());
    st.restart = startTimer(wait, () => {
      st.restart = undefined;
      if (!st.mounted) return;
      // The change has used up part of the clip's time: a clip of 10000 ms fills its segment in
      // 8800 ms, and one shorter than the wait gets 0 instead of a negative duration.
      progressBar.duration = Math.max(0, Math.trunc(latest.current.duration) - wait);
      void progressBar.forward(0);
    });
  }, [props.index, props.entryKey, props.currentTitle]);

  const changing = controller.isAnimating;
  const forward = st.forward;
  const a = fixedAnimations(controller);
  const t = translations(controller, forward);
  // While a change runs this follows the fade-out; at its end the target becomes 1 and the new
  // title fades in over 100 ms.
  const titleOpacity = useImplicitNumber(changing ? a.titleLabelFadeOut.value : 1, 100).value;

  // The top offset is the middle of the 2 px base line, which lies 25 units above the bottom of
  // the upper area, so the dots are centred on the line.
  const item = (
    type: TimeProgressViewType,
    at: number,
    time: string,
    options: {
      readonly textScale: number;
      readonly dotScale: number;
      readonly dotColor: Argb;
      readonly opacity: number;
      readonly textColor: Argb;
      readonly icon: IconGlyph | undefined;
    },
  ) => (
    <div
      key={type}
      style={{
        position: "absolute",
        left: `${at * 100}%`,
        top: TOP_HEIGHT * s - 25 * s - 1,
        opacity: options.opacity,
      }}
    >
      <TimeProgressWidget
        type={type}
        time={time}
        textScale={options.textScale}
        dotScale={options.dotScale}
        dotColor={options.dotColor}
        dotSize={DOT_SIZE}
        textStyle={timeStyle(options.textColor)}
        icon={options.icon}
      />
    </div>
  );

  // Its icon is the current clip's in all cases, but the dot is large enough to show it only in a
  // backward change, when this item grows into the center place.
  const left = !changing
    ? item(TimeProgressViewType.LEFT, t.left.value, props.previousTime, {
        textScale: 0.6,
        dotScale: SMALL_DOT,
        dotColor: WHITE,
        opacity: 1,
        textColor: GREY,
        icon: props.currentIcon,
      })
    : forward
      ? item(TimeProgressViewType.LEFT, t.left.value, props.back2Time, {
          textScale: 0.6,
          dotScale: SMALL_DOT,
          dotColor: WHITE,
          opacity: a.fadeOut.value,
          textColor: GREY,
          icon: props.currentIcon,
        })
      : item(TimeProgressViewType.LEFT, t.left.value, props.currentTime, {
          textScale: a.textScaleUp.value,
          dotScale: a.dotScaleUp.value,
          dotColor: WHITE,
          opacity: 1,
          textColor: a.rightFadeIn.value,
          icon: props.currentIcon,
        });
  // This is the clip being left: after a forward change has begun, what was current is now in
  // previousTime and previousIcon. At rest the tweens give full scale and white.
  const center = item(
    TimeProgressViewType.CENTER,
    t.center.value,
    !changing ? props.currentTime : forward ? props.previousTime : props.nextTime,
    {
      textScale: a.centerTextScale.value,
      dotScale: a.centerDotScale.value,
      dotColor: changing && !forward ? GREY : WHITE,
      opacity: 1,
      textColor: a.centerFadeIn.value,
      icon: !changing ? props.currentIcon : forward ? props.previousIcon : props.nextIcon,
    },
  );
  // Forward, this item becomes the new center and so already carries the current time; backward,
  // it leaves towards 1.0.
  const rightTime = !changing ? props.nextTime : forward ? props.currentTime : props.forward2Time;
  const right = forward
    ? item(TimeProgressViewType.RIGHT, t.right.value, rightTime, {
        textScale: a.textScaleUp.value,
        dotScale: a.dotScaleUp.value,
        dotColor: a.rightFadeIn.value,
        opacity: 1,
        textColor: a.rightFadeIn.value,
        icon: props.currentIcon,
      })
    : item(TimeProgressViewType.RIGHT, t.right.value, rightTime, {
        textScale: 0.6,
        dotScale: SMALL_DOT,
        dotColor: GREY,
        opacity: a.fadeOut.value,
        textColor: GREY,
        icon: props.currentIcon,
      });
  // Supplies the item that enters at the edge, from 1.0 forward or 0.0 backward. At rest it stays
  // in the tree with opacity 0.
  const offScreen = item(
    TimeProgressViewType.OFFSCREEN,
    t.offScreen.value,
    forward ? props.nextTime : props.previousTime,
    {
      textScale: 0.6,
      dotScale: SMALL_DOT,
      dotColor: forward ? GREY : WHITE,
      opacity: changing ? a.fadeIn.value : 0,
      textColor: GREY,
      icon: props.currentIcon,
    },
  );

  // The white share of the base line. Backward, it grows from 40 to 70 of 100 along with the left
  // item; otherwise it stays at 70.
  const p = changing && !forward ? t.progressBar.value : 0.7;
  const past = Math.trunc(100 * p);
  // At rest the segment spans 70% to 90%, from the center dot to the right one; forward, it slides
  // left, drawn full.
  const segmentLeft = changing && forward ? t.progressBar.value : 0.7;
  // The old title stays while it fades out; the new one is put in only once the change has ended.
  const title = !changing ? props.currentTitle : forward ? props.previousTitle : props.nextTitle;
  // Each area is a tenth of the width centred on its item: 0.4 gives 35% to 45%.
  const tapArea = (at: number, onTap: () => void, name: string) => (
    <div
      data-timeline-tap={name}
      onClick={() => {
        // Asks the controller at the moment of the tap, not the value captured by the last render.
        if (!controller.isAnimating) onTap();
      }}
      style={{
        position: "absolute",
        left: `${(at - 0.05) * 100}%`,
        width: "10%",
        top: "50%",
        height: 155 * s,
        marginTop: (-155 * s) / 2,
        touchAction: "manipulation",
      }}
    />
  );

  return (
    <div
      data-timeline=""
      data-timeline-state={changing ? (forward ? "forward" : "backward") : "rest"}
      style={{ position: "relative", width: "100%", height: (TOP_HEIGHT + 12 + BOTTOM_HEIGHT) * s }}
    >
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: TOP_HEIGHT * s }}>
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 25 * s,
            height: 2,
            display: "flex",
          }}
        >
          <div style={{ flex: past, background: "#fff" }} />
          <div style={{ flex: 100 - past, background: cssColor(GREY) }} />
        </div>
        {changing && !forward ? null : (
          <div
            style={{
              position: "absolute",
              left: `${segmentLeft * 100}%`,
              width: "20.000000000000007%",
              bottom: 25 * s - 4,
              height: 10,
            }}
          >
            <TimelinePainter progress={changing ? fullProgress : progressBar} />
          </div>
        )}
        {[left, center, right, offScreen]}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: (TOP_HEIGHT + 12) * s,
          height: BOTTOM_HEIGHT * s,
        }}
      >
        <div
          data-timeline-title={title}
          style={{
            position: "absolute",
            left: "70%",
            top: 0,
            transform: `translateX(-50%) scale(${changing ? a.titleLabelShrink.value : 1})`,
            opacity: titleOpacity,
            whiteSpace: "nowrap",
            fontFamily: "ZovoradoDivo",
            fontSize: 20 * s,
            color: "#fff",
          }}
        >
          {title}
        </div>
      </div>
      {tapArea(0.4, props.onLeftTap, "left")}
      {tapArea(0.9, props.onRightTap, "right")}
    </div>
  );
}
