import { useEffect, useRef } from "react";
import { useAnimationController } from "../../design/vorn/animation/use_animation_controller";

export interface FeelMoreSecureProgressBarProps {
  readonly width: number;
  readonly stepIndex: number;
  /** This bar's place: −1 before the first button, k after button k. */
  readonly index: number;
  /** How long the current step lasts, in milliseconds. */
  readonly durationMs: number;
  /** Changes at every start of a step. */
  readonly stepRun: number;
}

/**
 * One bar of the step row: solid for steps done, dimmed and empty for steps to come, and for the
 * current step filling up over that step's own duration from the moment the step started.
 */
export function FeelMoreSecureProgressBar({
  width,
  stepIndex,
  index,
  durationMs,
  stepRun,
}: FeelMoreSecureProgressBarProps) {
  const controller = useAnimationController();
  const started = useRef<number | null>(null);
  useEffect(() => {
    if (index > stepIndex) {
      controller.stop();
      controller.value = 0;
      started.current = null;
    } else if (index === stepIndex && started.current !== stepRun && durationMs > 0) {
      // Each start of a step fills the bar again, over that step's duration; other rebuilds leave it.
      started.current = stepRun;
      controller.value = 0;
      void controller.animateTo(1, { duration: durationMs });
    }
  }, [controller, index, stepIndex, durationMs, stepRun]);
  const done = index < stepIndex;
  return (
    <div
      data-progress-bar={index}
      data-done={done}
      style={{
        width,
        height: 4,
        flexShrink: 0,
        background: done ? "#ffffff" : "rgba(255,255,255,0.3)",
        position: "relative",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: width * controller.value,
          background: "#fff",
        }}
      />
    </div>
  );
}
