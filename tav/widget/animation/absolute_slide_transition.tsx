import type { ReactNode } from "react";
import type { Animation } from "../../design/vorn/animation/animation";
import { useAnimation } from "../../design/vorn/animation/use_animation_controller";

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/** Moves its child by the animation's offset in logical pixels (not a share of its size); touches follow it. */
export function AbsoluteSlideTransition({
  position,
  children,
}: {
  readonly position: Animation<Offset>;
  readonly children: ReactNode;
  readonly transformHitTests?: boolean;
}) {
  const { dx, dy } = useAnimation(position);
  return (
    <div style={{ transform: dx === 0 && dy === 0 ? undefined : `translate(${dx}px, ${dy}px)` }}>
      {children}
    </div>
  );
}
