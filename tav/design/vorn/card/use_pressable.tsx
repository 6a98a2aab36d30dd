/*
 * Turns a child into a tappable view whose press value the host can draw. A touch moves the value
 * towards 1 and lifting moves it back; a completed tap then plays a half press, awaits the host's
 * action and releases. From the start of that tap until the action has settled, a busy flag makes
 * the gesture callbacks ignore further touches. The latest host is read through a ref, so
 * callbacks follow its current action and preset.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { orCancel, AnimationInterruptedError } from "../animation/animation";
import type { AnimationController } from "../animation/animation_controller";
import { useAnimationController } from "../animation/use_animation_controller";
import type { GesturePoint } from "../gestures/gesture_point";
import { useGestureDetector } from "../gestures/use_gesture_detector";
import type { AnimationParameters } from "../primitives/animation_parameters";

export interface PressableHost {
  /** The action; may return a promise, during which further touches are blocked. */
  readonly onTap: () => void | Promise<void>;
  /** The press preset (100 ms / 100 ms, ease-out-quart in this system). */
  readonly pressAnimation: AnimationParameters;
}

export interface Pressable {
  /** 0 released, 1 fully pressed; the host draws its pressed look from it. */
  readonly pressAnimationController: AnimationController;
  /** The child made tappable. */
  pressGestureDetector(child: ReactNode, onTapDown?: (point: GesturePoint) => void): ReactNode;
}

/**
 * The press behaviour of tappable views: plays the press animation, performs the action once, and
 * blocks further touches until the action has returned.
 */
export function usePressable(host: PressableHost): Pressable {
  const controller = useAnimationController({});
  // Held in a ref besides the state below, because a second tap can arrive before React has
  // rendered the blocked state.
  const busy = useRef(false);
  const [blocked, setBlocked] = useState(false);
  const blocker = useRef<HTMLDivElement | null>(null);
  // Guards the work after the awaits, since the view may be gone by the time the action returns.
  const mounted = useRef(true);
  const latest = useRef(host);
  latest.current = host;
  const onTapDownRef = useRef<((p: GesturePoint) => void) | undefined>(undefined);

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun while the refs survive, as in
    // React's strict mode.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pressDown = (p: number) => {
    const a = latest.current.pressAnimation;
    return controller.animateTo(p, { duration: a.duration, curve: a.curve });
  };
  const release = () => {
    const a = latest.current.pressAnimation;
    return controller.animateTo(0, { duration: a.reverseDuration, curve: a.effectiveReverseCurve });
  };
  // Writes the style on the inner div that the render below also controls; both use the same
  // values, so the later render agrees with it.
  const block = (on: boolean) => {
    const el = blocker.current?.firstElementChild as HTMLElement | null | undefined;
    if (el) el.style.pointerEvents = on ? "none" : "";
  };

  // Order matters: the flag is set before the first await, so a second tap 30 ms later returns at
  // once.
  const tap = async () => {
    if (busy.current) return;
    busy.current = true;
    block(true); // at once, before React renders again
    setBlocked(true);
    let failure: unknown = null;
    try {
      // An interrupted press throws past the action, so the action is skipped; the catch drops
      // that error and keeps others.
      await orCancel(pressDown(0.5));
      await latest.current.onTap();
    } catch (e) {
      if (!(e instanceof AnimationInterruptedError)) failure = e;
    }
    // Touches are accepted again before the release plays, so a new press need not wait for that
    // animation.
    if (mounted.current) {
      busy.current = false;
      block(false);
      setBlocked(false);
    }
    if (mounted.current) await release();
    // Held back until now so that a failing action still leaves the view unblocked and released.
    if (failure !== null) throw failure;
  };

  const handlers = useGestureDetector({
    onTapDown: (p) => {
      if (busy.current) return;
      onTapDownRef.current?.(p);
      void pressDown(1);
    },
    // While busy, lifting is ignored, so it does not pull back the half press that the tap is
    // waiting for.
    onTapUp: () => {
      if (!busy.current) void release();
    },
    onTapCancel: () => {
      if (!busy.current) void release();
    },
    onTap: () => void tap(),
  });

  return {
    pressAnimationController: controller,
    pressGestureDetector(child, onTapDown) {
      // There is one slot per hook, so a second call in the same render would replace the first
      // one's callback.
      onTapDownRef.current = onTapDown;
      return (
        <div
          ref={blocker}
          data-pressable={blocked ? "blocked" : "open"}
          {...handlers}
          style={{ touchAction: "manipulation" }}
        >
          <div style={{ pointerEvents: blocked ? "none" : undefined }}>{child}</div>
        </div>
      );
    },
  };
}
