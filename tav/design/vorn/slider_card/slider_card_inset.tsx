/*
 * Stacks slider, tap area and label row, and grows the slider from one controller. Drag start runs
 * it forward and drag end runs it back; each render maps its value through `curve` to `t`, which
 * sets slider height, row height and switch opacity together. The owner learns of the drag's end
 * through `onDisengaged`.
 */
import { useState, type ReactNode } from "react";
import type { Animation } from "../animation/animation";
import { Curves } from "../animation/curves";
import { Interval } from "../animation/interval";
import { useAnimation, useAnimationController } from "../animation/use_animation_controller";
import type { Wrap } from "../card/card";
import { Slider } from "../controls/slider";

export interface SliderCardInsetProps {
  readonly enabled: boolean;
  readonly value: number;
  readonly onChanged?: (value: number) => void;
  readonly onDisengaged: () => void;
  readonly label: ReactNode;
  readonly toggle: ReactNode;
  readonly height: number;
  readonly animation: Animation<number>;
  readonly wrap: Wrap;
}

/**
 * Height of the label row at rest, and of the tap area while enabled.
 */
const heightAboveSlider = 72;
/** Nothing moves for the first half of the run; then ease-out-quart. */
const curve = new Interval(0.5, 1.0, Curves.easeOutQuart);
const noChange = () => {};

/** The slider card's content: label and switch above, a slider along the bottom that grows while touched. */
export function SliderCardInset(props: SliderCardInsetProps) {
  const controller = useAnimationController({ duration: 300 });
  useAnimation(props.animation);
  const [engaged, setEngaged] = useState(false);
  // A touch let go within the first 150 of 300 ms stays in the flat half, so a quick tap changes
  // no size.
  const t = curve.transform(controller.value);
  // For height 96, t = 0 gives slider 28 and row 72, t = 0.5 gives 62 and 84, and t = 1 makes both
  // 96.
  const sliderHeight = 28 + (props.height - 28) * t;
  const rowHeight = heightAboveSlider + (props.height - heightAboveSlider) * t;
  const switchOpacity = 1 - t;

  const engage = () => {
    setEngaged(true);
    void controller.forward();
  };
  const disengage = () => {
    setEngaged(false);
    void controller.reverse();
    props.onDisengaged();
  };

  // Later layers lie on top. The label row ignores pointers so that touches reach the layers
  // below, and the switch takes them back while it is fully opaque. The tap area stops at 72 when
  // enabled, leaving the bottom 24 px of a 96 px card to the slider.
  return (
    <div data-slider-card="" style={{ position: "relative", height: props.height, width: "100%" }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          pointerEvents: props.enabled ? undefined : "none",
        }}
      >
        <Slider
          value={props.value}
          height={sliderHeight}
          engaged={engaged}
          duration={300}
          curve={curve}
          onChanged={props.onChanged ?? noChange}
          onDragStart={engage}
          onDragEnd={disengage}
        />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0 }}>
        {props.wrap(
          <div
            data-card-area=""
            style={{ width: "100%", height: props.enabled ? heightAboveSlider : props.height }}
          />,
        )}
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: rowHeight,
          display: "flex",
          pointerEvents: "none",
        }}
      >
        <div style={{ flex: "1 1 0", minWidth: 0 }}>{props.label}</div>
        <div
          data-toggle=""
          style={{
            opacity: switchOpacity,
            pointerEvents: switchOpacity < 1 ? "none" : "auto",
            alignSelf: "center",
          }}
        >
          {props.toggle}
        </div>
      </div>
    </div>
  );
}
