import { useEffect, useRef, type ReactNode } from "react";
import { useAnimationController } from "../animation/use_animation_controller";
import { lerpBoxShadowList } from "../primitives/box_shadow_list_tween";
import { cssColor, type Argb } from "../primitives/color";
import { Palette } from "../primitives/palette";
import { usePrimitives } from "../primitives/primitives";
import { textStyleCss } from "../primitives/text_style";
import { useAppLifecycleState } from "../util/use_app_lifecycle_state";
import { GenericPin } from "./generic_pin";
import { pinBox, pinMetrics, pinPlacement, type PinSize } from "./pin_geometry";

export interface PinProps {
  readonly icon: ReactNode;
  /** The fill colour (a display colour). */
  readonly color: Argb;
  readonly size: PinSize;
  readonly round: boolean;
}

/** The marker of a light on the colour picker: a bordered disc or a teardrop pointing at its colour. */
export function Pin(props: PinProps) {
  const { animations } = usePrimitives();
  useAppLifecycleState();
  const elastic = animations.elastic;
  const controller = useAnimationController({ duration: elastic.duration, value: 1 });
  const sizes = useRef<{ from: PinSize; to: PinSize }>({ from: props.size, to: props.size });
  useEffect(() => {
    if (sizes.current.to === props.size) return;
    sizes.current = { from: sizes.current.to, to: props.size };
    void controller.forward(0);
  }, [props.size, controller]);

  const t = elastic.curve.transform(controller.value);
  const from = pinMetrics(sizes.current.from);
  const to = pinMetrics(sizes.current.to);
  const lerp = (a: number, b: number) => a + (b - a) * t;
  const width = lerp(from.width, to.width);
  const height = lerp(from.height, to.height);
  const borderWidth = lerp(from.borderWidth, to.borderWidth);
  const shadows = t === 1 ? to.shadows : lerpBoxShadowList(from.shadows, to.shadows, t);

  const foreground = Palette.requiresDarkForeground(props.color) ? 0xff101010 : 0xffffffff;
  const pointiness = props.round ? 0 : 1;
  const place = pinPlacement(width, height, pointiness);
  return (
    <div
      data-pin={`${props.size} ${props.round ? "round" : "pointed"}`}
      style={{ position: "relative", width: pinBox.width, height: pinBox.height }}
    >
      <div style={{ position: "absolute", left: place.left, top: place.top }}>
        <GenericPin
          width={width}
          height={height}
          color={props.color}
          shadows={shadows}
          borderWidth={borderWidth}
          pointiness={pointiness}
        >
          <div
            data-pin-icon=""
            style={{
              ...textStyleCss({ fontFamily: "ZovoradoDivo", fontSize: 20, fontWeight: 700, height: 1.3 }),
              color: cssColor(foreground),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ["--icon-size" as string]: "32px",
            }}
          >
            {props.icon}
          </div>
        </GenericPin>
      </div>
    </div>
  );
}
