import { useRef, type PointerEvent } from "react";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";
import { swallowTrailingClick } from "../touch/trailing_click_guard";

export interface PressScale {
  /** 1 at rest, 0.95 fully pressed. */
  readonly scale: number;
  readonly handlers: {
    onPointerDown(e: PointerEvent<HTMLElement>): void;
    onPointerUp(e: PointerEvent<HTMLElement>): void;
    onPointerCancel(e: PointerEvent<HTMLElement>): void;
    onPointerLeave(e: PointerEvent<HTMLElement>): void;
  };
}

/**
 * The press shrink of the pill buttons: 100 ms to 0.95 on touch down, back on release. `onDown` runs
 * on touch down, `onUp` on a release over the button; a touch that leaves the button is cancelled.
 */
export function usePressScale(actions: {
  readonly onDown?: () => void;
  readonly onUp?: () => void;
}): PressScale {
  const controller = useAnimationController({ duration: 100, upperBound: 0.05 });
  const pressed = useRef<number | null>(null);
  const latest = useRef(actions);
  latest.current = actions;
  const release = () => {
    pressed.current = null;
    void controller.reverse();
  };
  return {
    scale: 1 - controller.value,
    handlers: {
      onPointerDown: (e) => {
        if (pressed.current !== null) return;
        pressed.current = e.pointerId;
        // Touches are captured by the element they start on; the button must learn when one leaves it.
        if (e.currentTarget.hasPointerCapture?.(e.pointerId))
          e.currentTarget.releasePointerCapture(e.pointerId);
        latest.current.onDown?.();
        void controller.forward();
      },
      onPointerUp: (e) => {
        if (pressed.current !== e.pointerId) return;
        if (latest.current.onUp !== undefined) {
          swallowTrailingClick();
          latest.current.onUp();
        }
        release();
      },
      onPointerCancel: (e) => {
        if (pressed.current === e.pointerId) release();
      },
      onPointerLeave: (e) => {
        if (pressed.current === e.pointerId) release();
      },
    },
  };
}
