/*
 * Turns touches on a horizontal bar into values from 0 to 1 and draws the value its owner passes.
 * A drag or a tap goes through start, apply and end, so the owner sees a drag start, one or more
 * values and a drag end. Outside a drag, a new value is animated; during a drag the owner's value
 * is drawn directly so the thumb keeps up with the finger. A second animation shrinks the insets
 * when the slider is engaged.
 */
import { useRef, useState, type CSSProperties } from "react";
import type { Curve } from "../animation/curve";
import { linear } from "../animation/curve";
import { lerpNumber } from "../animation/tween";
import { useImplicitAnimation } from "../animation/use_implicit_animation";
import type { GesturePoint } from "../gestures/gesture_point";
import { useGestureDetector } from "../gestures/use_gesture_detector";
import { InnerShadowPainter } from "../glow/inner_shadow_painter";
import { boxShadowCss } from "../primitives/box_shadow";
import { cssColor, type Argb } from "../primitives/color";
import { usePrimitives } from "../primitives/primitives";
import { useAppLifecycleState } from "../util/use_app_lifecycle_state";
import { sliderInsets, sliderThumbWidth, sliderValueForPosition, type SliderInsets } from "./slider_geometry";
import { pageRect } from "../../../util/page_turn";

export interface SliderProps {
  /**
   * Clamped to 0..1 for drawing, so 1.2 is shown as 1.
   */
  readonly value: number;
  readonly height?: number;
  /**
   * Grows the track and the thumb to the full height while true.
   */
  readonly engaged?: boolean;
  /** Duration (ms) and curve of the inset animation when `engaged` changes. */
  readonly duration?: number;
  readonly curve?: Curve;
  /**
   * Called for each move, also when the value equals the one before; an owner that needs changes
   * only has to compare.
   */
  readonly onChanged: (value: number) => void;
  readonly onDragStart?: () => void;
  readonly onDragEnd?: () => void;
  /**
   * Gradient stops from left to right, stretched over the filled part and not over the whole
   * track.
   */
  readonly colors?: readonly Argb[];
}

/** Default height of the slider. */
export const sliderDefaultHeight = 28;

/**
 * Shared by track, fill, inner shadow and thumb. On the 16 wide thumb CSS scales the corners down
 * to 8, which gives fully rounded ends.
 */
const radius = 12;

function insetStyle(i: SliderInsets): CSSProperties {
  return { position: "absolute", left: i.left, top: i.top, right: i.right, bottom: i.bottom };
}

/** The horizontal slider for a value between 0 and 1. It reports values and shows the one it is given. */
export function Slider(props: SliderProps) {
  const { shadows, haptics } = usePrimitives();
  const height = props.height ?? sliderDefaultHeight;
  const engaged = props.engaged ?? false;
  const colors = props.colors ?? [0x26ffffff, 0x7fffffff];
  const lifecycle = useAppLifecycleState();
  const [dragging, setDragging] = useState(false);
  // Starts as null so that a first value of 0 or 1 counts as an arrival. It is kept between
  // gestures: touching 0 again after ending at 0 plays nothing.
  const lastReported = useRef<number | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  // Refreshed on every render so the gesture callbacks read the current props and lifecycle,
  // whichever render created them.
  const latest = useRef({ props, lifecycle });
  latest.current = { props, lifecycle };

  // While dragging, the drawing below uses props.value, so redrawing on animation ticks would show
  // nothing new.
  const shown = useImplicitAnimation(props.value, {
    duration: 150,
    lerp: lerpNumber,
    rebuildOnTick: !dragging,
  });
  const engagement = useImplicitAnimation(engaged ? 1 : 0, {
    duration: props.duration ?? 150,
    curve: props.curve ?? linear,
    lerp: lerpNumber,
  }).value;
  const v = Math.min(1, Math.max(0, dragging ? props.value : shown.value));

  const apply = (p: GesturePoint) => {
    // In the background neither a value nor a haptic goes out; onDragStart and onDragEnd are not
    // covered by this check.
    if (latest.current.lifecycle !== "resumed" || !element.current) return;
    const rect = pageRect(element.current);
    // Measured over the whole element, margins included: x 58 on a width of 200 gives (58 - 16) /
    // 168 = 0.25.
    const value = sliderValueForPosition(p.x - rect.left, rect.width);
    if (value === 0 && lastReported.current !== 0) haptics.lightImpact();
    if (value === 1 && lastReported.current !== 1) haptics.heavyImpact();
    // Stored after both haptic checks, which need the previous value to tell an arrival from
    // staying at the end.
    lastReported.current = value;
    latest.current.props.onChanged(value);
  };
  const start = (p: GesturePoint) => {
    setDragging(true);
    latest.current.props.onDragStart?.();
    apply(p);
  };
  const end = () => {
    // Finishes the value animation before drawing switches back to it; otherwise the thumb could
    // jump back and glide again to where the finger left it.
    shown.jumpToEnd();
    latest.current.props.onDragEnd?.();
    setDragging(false);
  };
  const cancel = () => {
    // A cancelled drag still reports its end, so each onDragStart gets its partner. Values already
    // reported are not taken back.
    latest.current.props.onDragEnd?.();
    setDragging(false);
  };

  // The touch-down point is kept because the tap callback here takes no point.
  const tapDown = useRef<GesturePoint | null>(null);
  const handlers = useGestureDetector({
    horizontalDrag: { onStart: start, onUpdate: apply, onEnd: end, onCancel: cancel },
    onTapDown: (p) => {
      tapDown.current = p;
    },
    onTap: () => {
      const p = tapDown.current;
      tapDown.current = null;
      if (p) {
        // A tap acts as a drag of a single point: start reports the value and end closes it.
        start(p);
        end();
      }
    },
    onTapCancel: () => {
      tapDown.current = null;
    },
  });

  // Fill and thumb sit in differently inset areas, and the fill's extra 8 or 16 lines them up. On
  // a width of 200 at value 0.5, the resting thumb spans 92 to 108 and the fill ends at 100, under
  // its middle; engaged, the fill ends at 108, the thumb's right edge.
  const { track, thumb } = sliderInsets(engagement);
  // At height 28 this goes from 28 - 4 - 8 = 16 at rest to 28 when engaged. The thumb is drawn at
  // least 16 high, so a lower slider does not flatten it.
  const thumbAreaHeight = height - thumb.top - thumb.bottom;
  return (
    <div
      ref={element}
      data-slider=""
      data-value={v}
      {...handlers}
      style={{ position: "relative", height, width: "100%", touchAction: "pan-y" }}
    >
      <div
        data-slider-track=""
        style={{ ...insetStyle(track), borderRadius: radius, background: cssColor(0x26101010) }}
      />
      <div style={{ ...insetStyle(track), borderRadius: radius, overflow: "hidden" }}>
        <div
          data-slider-fill=""
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            width: `calc((100% - ${sliderThumbWidth}px) * ${v} + ${engaged ? 16 : 8}px)`,
            borderRadius: radius,
            background: `linear-gradient(90deg, ${colors.map(cssColor).join(", ")})`,
          }}
        />
      </div>
      <div style={insetStyle(track)}>
        <InnerShadowPainter radius={radius} />
      </div>
      <div style={insetStyle(thumb)}>
        <div
          data-slider-thumb=""
          style={{
            position: "absolute",
            top: 0,
            left: `calc((100% - ${sliderThumbWidth}px) * ${v})`,
            width: sliderThumbWidth,
            height: Math.max(16, thumbAreaHeight),
            borderRadius: radius,
            background: cssColor(0xffffffff),
            boxShadow: boxShadowCss(shadows.level1),
          }}
        />
      </div>
    </div>
  );
}

Slider.defaultHeight = sliderDefaultHeight;
