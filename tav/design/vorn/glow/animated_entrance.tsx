import { useEffect, type ReactNode } from "react";
import type { AnimationController } from "../animation/animation_controller";
import { useAnimationController } from "../animation/use_animation_controller";

export interface AnimatedEntranceProps {
  readonly builder: (animation: AnimationController) => ReactNode;
  readonly duration: number;
}

/** Runs one entrance animation (0 → 1) when first shown; the builder decides what moves. A new key replays it. */
export function AnimatedEntrance({ builder, duration }: AnimatedEntranceProps) {
  const controller = useAnimationController({ duration });
  useEffect(() => {
    void controller.forward(0);
  }, [controller]);
  return <>{builder(controller)}</>;
}
