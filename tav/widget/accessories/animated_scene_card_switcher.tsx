import type { ReactNode } from "react";
import type { Animation } from "../../design/vorn/animation/animation";
import { Curves } from "../../design/vorn/animation/curves";
import { Interval } from "../../design/vorn/animation/interval";
import { AnimatedInOutSwitcher } from "../animation/animated_in_out_switcher";

const leaving = new Interval(0, 3 / 7);
const arriving = new Interval(4 / 7, 1);
const drop = 100;

const slide = (child: ReactNode, dy: number, opacity: number): ReactNode => (
  <div style={{ transform: dy === 0 ? undefined : `translate(0px, ${dy}px)`, opacity }}>{child}</div>
);

const outTransition = (child: ReactNode, animation: Animation<number>): ReactNode => {
  const t = leaving.transform(animation.value);
  return slide(child, drop * t, 1 - t);
};

const inTransition = (child: ReactNode, animation: Animation<number>): ReactNode => {
  const t = arriving.transform(animation.value);
  return slide(child, drop * (1 - t), t);
};

/**
 * Switches the dimmer demo's card: the old card sinks 100 pixels and fades out in the first three
 * sevenths of 700 ms, the new one rises into place and fades in over the last three sevenths.
 */
export function AnimatedSceneCardSwitcher({ child }: { readonly child: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
      <AnimatedInOutSwitcher
        child={child}
        duration={700}
        switchInCurve={Curves.easeIn}
        switchOutCurve={Curves.easeOut}
        inTransitionBuilder={inTransition}
        outTransitionBuilder={outTransition}
      />
    </div>
  );
}
