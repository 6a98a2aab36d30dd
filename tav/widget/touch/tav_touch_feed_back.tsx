import type { ReactNode } from "react";
import { useAnimation } from "../../design/vorn/animation/use_animation_controller";
import { usePressable } from "../../design/vorn/card/use_pressable";
import type { GesturePoint } from "../../design/vorn/gestures/gesture_point";
import { usePrimitives } from "../../design/vorn/primitives/primitives";

export interface TaVTouchFeedBackProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly onTapDown?: (point: GesturePoint) => void;
}

/**
 * The press feedback of the showroom's cards and buttons: while touched the child shrinks to 0.95 in
 * 100 ms, a completed tap presses it half way, runs `onTap` and lets it go again; further touches wait
 * until the tap is handled. Of nested feedback views only the innermost takes the tap. Without `onTap`
 * the child is shown as it is, with no touch handling.
 */
export function TaVTouchFeedBack({ children, onTap, onTapDown }: TaVTouchFeedBackProps) {
  if (onTap === undefined) return <>{children}</>;
  return (
    <PressFeedBack onTap={onTap} onTapDown={onTapDown}>
      {children}
    </PressFeedBack>
  );
}

function PressFeedBack(props: {
  children: ReactNode;
  onTap: () => void;
  onTapDown?: (p: GesturePoint) => void;
}) {
  const { animations } = usePrimitives();
  const pressable = usePressable({ onTap: props.onTap, pressAnimation: animations.press });
  const progress = useAnimation(pressable.pressAnimationController);
  const scale = 1 - 0.05 * progress;
  return (
    <div role="button" data-touch-feedback="" style={{ display: "contents" }}>
      {pressable.pressGestureDetector(
        <div style={{ transform: scale === 1 ? undefined : `scale(${scale})` }}>{props.children}</div>,
        props.onTapDown,
      )}
    </div>
  );
}
