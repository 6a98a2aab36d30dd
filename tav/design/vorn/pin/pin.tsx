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

const foregroundCss = (fill: Argb): string =>
  cssColor(Palette.requiresDarkForeground(fill) ? 0xff101010 : 0xffffffff);

/** The painted parts of the pins in one box, found once and looked up again when they were replaced. */
interface PinParts {
  readonly fills: readonly Element[];
  readonly icons: readonly HTMLElement[];
}

const partsOfBox = new WeakMap<Element, PinParts>();

function pinParts(box: Element): PinParts {
  const known = partsOfBox.get(box);
  // Parts that were drawn again are no longer on the page.
  if (known && known.fills.every((e) => e.isConnected) && known.icons.every((e) => e.isConnected))
    return known;
  const parts = {
    fills: [...box.querySelectorAll("[data-pin-fill]")],
    icons: [...box.querySelectorAll<HTMLElement>("[data-pin-icon]")],
  };
  partsOfBox.set(box, parts);
  return parts;
}

/**
 * Paints the pins drawn inside `box` with `fill` and the icon colour that goes with it, on the page and
 * without drawing them again: a dragged pin is recoloured so on every move. Painting with the colour
 * the pin was drawn with puts it back as drawn.
 */
export function paintPin(box: Element, fill: Argb): void {
  const { fills, icons } = pinParts(box);
  const css = cssColor(fill);
  for (const path of fills) path.setAttribute("fill", css);
  if (icons.length === 0) return;
  // The icon's colour flips only where the fill turns light or dark: left alone otherwise, the icon's
  // style is not worked out again on every move.
  const foreground = foregroundCss(fill);
  for (const icon of icons) if (icon.style.color !== foreground) icon.style.color = foreground;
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
              color: foregroundCss(props.color),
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
