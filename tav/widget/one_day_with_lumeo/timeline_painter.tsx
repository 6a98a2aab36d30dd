import type { ReactNode } from "react";
import type { Animation } from "../../design/vorn/animation/animation";
import { useAnimation } from "../../design/vorn/animation/use_animation_controller";

/** A progress that stays full. */
export const fullProgress: Animation<number> = {
  value: 1,
  status: "completed",
  addListener: () => {},
  removeListener: () => {},
  addStatusListener: () => {},
  removeStatusListener: () => {},
};

/**
 * The progress segment of the timeline: a grey line over its whole width and, from its left end, a
 * white line with rounded caps as long as the progress (0 to 1), across the middle of its area.
 * It follows the progress by itself, so the timeline around it does not rebuild on every frame.
 */
export function TimelinePainter(props: { readonly progress: Animation<number> }): ReactNode {
  const progress = Math.min(1, Math.max(0, useAnimation(props.progress)));
  const line = { position: "absolute", left: 0, top: "50%", height: 2, marginTop: -1 } as const;
  return (
    <div data-timeline-progress={progress.toFixed(2)} style={{ position: "absolute", inset: 0 }}>
      <div style={{ ...line, right: 0, background: "#969696" }} />
      <div style={{ ...line, width: `${progress * 100}%`, background: "#fff", borderRadius: 1 }} />
    </div>
  );
}
