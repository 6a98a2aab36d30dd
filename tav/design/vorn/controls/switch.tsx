/*
 * Draws a two-state switch and asks its owner for the other value on a tap or a sideways drag. Two
 * animations share the thumb: one widens it, the other slides it. Touching starts the widening,
 * but the slide starts only in the effect that sees a new value from the owner. The effect and the
 * release of the finger share the job of narrowing the thumb, through the flag that tells whether
 * a finger is down.
 */
import { useEffect, useRef } from "react";
import { useAnimationController } from "../animation/use_animation_controller";
import { useGestureDetector } from "../gestures/use_gesture_detector";
import { InnerShadowPainter } from "../glow/inner_shadow_painter";
import { boxShadowCss } from "../primitives/box_shadow";
import { cssColor, lerpColor } from "../primitives/color";
import { usePrimitives } from "../primitives/primitives";
import { ShrinkButKeepHitTestArea } from "./shrink_but_keep_hit_test_area";

export interface SwitchProps {
  readonly value: boolean;
  /** Receives the requested value; absent means disabled. */
  readonly onChanged?: (value: boolean) => void;
}

/** The on/off switch whose thumb widens under the finger. It moves only when its owner passes a new value. */
export function Switch(props: SwitchProps) {
  const { animations, shadows, haptics } = usePrimitives();
  const control = animations.control;
  const anticipate = useAnimationController({ duration: control.duration * 0.25 });
  // Starts at the end that matches the first value, so the switch appears in place without
  // sliding.
  const toggle = useAnimationController({ duration: control.duration * 0.5, value: props.value ? 1 : 0 });
  // True from touch-down until release or cancel; while it is set, a finished slide leaves the
  // thumb wide.
  const anticipating = useRef(false);
  const dragDownX = useRef(0);
  const latest = useRef(props);
  latest.current = props;
  const enabled = props.onChanged !== undefined;
  // The value the toggle controller last moved towards: only a different value from the owner toggles
  // (a repeated effect run, as under the development double mount, does not).
  const shownValue = useRef(props.value);

  useEffect(() => {
    if (shownValue.current === props.value) return;
    shownValue.current = props.value;
    const on = props.value;
    void (async () => {
      // Widen, slide, narrow, each awaited in turn. If the value flips during a slide, the
      // widening is skipped and the slide turns round from where it is.
      if (!toggle.isAnimating) await anticipate.forward();
      await (on ? toggle.forward() : toggle.reverse());
      // With the finger still down the thumb stays wide, and release narrows it later.
      if (!anticipating.current) await anticipate.reverse();
    })();
  }, [props.value, anticipate, toggle]);

  // Only asks: the thumb does not slide unless the owner passes the new value. The haptic goes
  // with the request, not with the owner's answer.
  const request = (value: boolean) => {
    const onChanged = latest.current.onChanged;
    if (!onChanged) return;
    onChanged(value);
    haptics.lightImpact();
  };

  const handlers = useGestureDetector({
    horizontalDrag: {
      onDown: (p) => {
        // Checked in the handlers as well as by pointer-events, since the owner can withdraw
        // onChanged in the middle of a gesture.
        if (!latest.current.onChanged) return;
        // A thumb that is already widening or wide is left as it is.
        if (!(anticipate.status === "forward" || anticipate.status === "completed"))
          void anticipate.forward();
        anticipating.current = true;
        dragDownX.current = p.x;
      },
      onUpdate: (p) => {
        if (!latest.current.onChanged) return;
        // Compared with the touch-down point, not the previous move. A switch that is on reacts
        // only to the left of it and one that is off only to the right, so dragging towards the
        // current side asks for nothing.
        if (latest.current.value && p.x < dragDownX.current) request(false);
        else if (!latest.current.value && p.x > dragDownX.current) request(true);
      },
      onEnd: () => release(),
      onCancel: () => release(),
    },
    onTap: () => request(!latest.current.value),
  });

  function release() {
    if (!latest.current.onChanged) return;
    anticipating.current = false;
    // During a slide the narrowing is left to the effect, which finds the flag cleared when the
    // slide ends.
    if (!toggle.isAnimating) void anticipate.reverse();
  }

  const curve = control.curve;
  // From 24 at rest to 26.4 when fully widened.
  const thumbWidth = 24 + 2.4 * curve.transform(anticipate.value);
  const position = curve.transform(toggle.value);
  const trackColor = lerpColor(0x33ffffff, 0x33101010, position);
  // The 52 wide body less the inset of 4 on both sides, 44. The thumb's travel is this less its
  // current width, 20 at rest and 17.6 when wide, so at the "on" end its right edge stays put
  // while it narrows.
  const innerWidth = 52 - 8;

  return (
    <div
      data-switch={props.value ? "on" : "off"}
      style={{ display: "inline-block", pointerEvents: enabled ? undefined : "none" }}
    >
      <ShrinkButKeepHitTestArea shrink={8}>
        <div data-switch-hit="" {...handlers} style={{ padding: 8, touchAction: "pan-y" }}>
          <div style={{ opacity: enabled ? 1 : 0.5 }}>
            <div style={{ position: "relative", width: 52, height: 32, borderRadius: 16 }}>
              <InnerShadowPainter color={trackColor} radius={16} />
              <div style={{ position: "absolute", inset: 4 }}>
                <div
                  data-switch-thumb=""
                  style={{
                    position: "absolute",
                    top: 0,
                    left: (innerWidth - thumbWidth) * position,
                    width: thumbWidth,
                    height: 24,
                    borderRadius: 16,
                    background: cssColor(0xffffffff),
                    boxShadow: boxShadowCss(shadows.level1),
                  }}
                />
              </div>
            </div>
          </div>
        </div>
      </ShrinkButKeepHitTestArea>
    </div>
  );
}
