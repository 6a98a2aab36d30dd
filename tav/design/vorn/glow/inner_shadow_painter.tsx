import type { CSSProperties } from "react";
import { cssColor, type Argb } from "../primitives/color";

export interface InnerShadowPainterProps {
  readonly color?: Argb;
  readonly radius: number;
  readonly style?: CSSProperties;
}

/** The track's CSS: optional fill, a 5 % → 0 % black top-down shading and a 20 % black inner shadow at the top edge. */
export function innerShadowCss(color: Argb | undefined, radius: number): CSSProperties {
  const shade = "linear-gradient(180deg, rgba(0, 0, 0, 0.05) 0%, rgba(0, 0, 0, 0) 100%)";
  return {
    borderRadius: `${radius}px`,
    background: color !== undefined ? `${shade}, ${cssColor(color)}` : shade,
    // The shape moved down by 1 and blurred (sigma 1) is cut out of a 20 % black fill: an inner shadow.
    boxShadow: "inset 0px 1px 2px 0px rgba(0, 0, 0, 0.2)",
  };
}

/** The track of the slider and the switch. */
export function InnerShadowPainter(props: InnerShadowPainterProps) {
  return (
    <div
      data-track=""
      style={{ position: "absolute", inset: 0, ...innerShadowCss(props.color, props.radius), ...props.style }}
    />
  );
}
