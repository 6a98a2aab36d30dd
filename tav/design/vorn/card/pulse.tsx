import { useEffect, type ReactNode } from "react";
import type { Animation } from "../animation/animation";
import { useAnimationController } from "../animation/use_animation_controller";
import { SinusoidalSimulation } from "../primitives/sinusoidal_simulation";

/** Hands its builder an animation that swings 0 → 1 → 0 every 4 s while `pulsing`; stops where it is otherwise. */
export function Pulse({
  pulsing,
  builder,
}: {
  pulsing: boolean;
  builder: (animation: Animation<number>) => ReactNode;
}) {
  const controller = useAnimationController({}, pulsing);
  useEffect(() => {
    if (pulsing) void controller.animateWith(new SinusoidalSimulation(Math.PI / 2));
    else controller.stop();
  }, [pulsing, controller]);
  return <>{builder(controller)}</>;
}
