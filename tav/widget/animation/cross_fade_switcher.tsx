import type { ReactNode } from "react";
import { AnimatedInOutSwitcher } from "./animated_in_out_switcher";

const fade = (child: ReactNode, animation: { readonly value: number }) => (
  <div style={{ width: "100%", height: "100%", opacity: animation.value }}>{child}</div>
);
const fadeOut = (child: ReactNode, animation: { readonly value: number }) => (
  <div style={{ width: "100%", height: "100%", opacity: 1 - animation.value }}>{child}</div>
);
const fill = (current: ReactNode | null, leaving: readonly ReactNode[]) => (
  <div style={{ position: "relative", width: "100%", height: "100%" }}>
    {[...leaving, ...(current === null ? [] : [current])].map((view, i) => (
      <div key={(view as { key?: string | null }).key ?? i} style={{ position: "absolute", inset: 0 }}>
        {view}
      </div>
    ))}
  </div>
);

/** Cross-fades to a child with a new key over `duration`: the new one fades in over the old one as it fades out. */
export function CrossFadeSwitcher({
  child,
  duration,
}: {
  readonly child: ReactNode;
  readonly duration: number;
}) {
  return (
    <AnimatedInOutSwitcher
      child={child}
      duration={duration}
      inTransitionBuilder={fade}
      outTransitionBuilder={fadeOut}
      layoutBuilder={fill}
    />
  );
}
