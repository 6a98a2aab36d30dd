import { memo, useId, useMemo, type ReactNode } from "react";
import { useImplicitNumber } from "../animation/use_implicit_animation";
import { blurSigma, shadowCssColor, type BoxShadow } from "../primitives/box_shadow";
import { cssColor, type Argb } from "../primitives/color";
import { pinPath } from "./pin_geometry";

export interface GenericPinProps {
  readonly width: number;
  readonly height: number;
  readonly color: Argb;
  readonly borderColor?: Argb;
  readonly shadows: readonly BoxShadow[];
  readonly borderWidth: number;
  readonly pointiness: number;
  readonly children?: ReactNode;
}

/** Draws the pin's shape; a change of pointiness morphs it over 100 ms (linear). */
export function GenericPin(props: GenericPinProps) {
  const pointiness = useImplicitNumber(props.pointiness, 100).value;
  return (
    <div style={{ position: "relative", width: props.width, height: props.height }}>
      <PinShape {...props} pointiness={pointiness} />
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * `_PinPainter`: shadows (blurred, moved by their offsets), then the white border, then the fill over its
 * inner half. The fill is drawn apart from the blurred shadows and the border, so a new fill colour (on
 * every move of a dragged pin) rebuilds the fill alone.
 */
function PinShape(props: GenericPinProps) {
  return (
    <>
      <PinFrame
        width={props.width}
        height={props.height}
        pointiness={props.pointiness}
        shadows={props.shadows}
        borderWidth={props.borderWidth}
        borderColor={props.borderColor}
      />
      <PinFill width={props.width} height={props.height} pointiness={props.pointiness} color={props.color} />
    </>
  );
}

const svgStyle = { position: "absolute", left: 0, top: 0, overflow: "visible" } as const;

const PinFrame = memo(function PinFrame(props: Omit<GenericPinProps, "color" | "children">) {
  const id = useId().replace(/:/g, "");
  const d = pinPath(props.width, props.height, props.pointiness);
  return (
    <svg
      data-pin-shape=""
      width={props.width}
      height={props.height}
      viewBox={`0 0 ${props.width} ${props.height}`}
      style={svgStyle}
    >
      <defs>
        {props.shadows.map((s, i) => (
          <filter key={i} id={`${id}s${i}`} x="-100%" y="-100%" width="300%" height="300%">
            <feGaussianBlur stdDeviation={blurSigma(s.blurRadius)} />
          </filter>
        ))}
      </defs>
      {props.shadows.map((s, i) => (
        <path
          key={i}
          d={d}
          fill={shadowCssColor(s)}
          transform={`translate(${s.offsetX} ${s.offsetY})`}
          filter={s.blurRadius > 0 ? `url(#${id}s${i})` : undefined}
        />
      ))}
      <path
        d={d}
        fill="none"
        stroke={cssColor(props.borderColor ?? 0xffffffff)}
        strokeWidth={props.borderWidth}
      />
    </svg>
  );
});

const PinFill = memo(function PinFill(props: {
  readonly width: number;
  readonly height: number;
  readonly pointiness: number;
  readonly color: Argb;
}) {
  // A dragged pin draws a new fill on every move; its outline stays the same.
  const d = useMemo(
    () => pinPath(props.width, props.height, props.pointiness),
    [props.width, props.height, props.pointiness],
  );
  return (
    <svg
      width={props.width}
      height={props.height}
      viewBox={`0 0 ${props.width} ${props.height}`}
      style={svgStyle}
    >
      <path data-pin-fill="" d={d} fill={cssColor(props.color)} />
    </svg>
  );
});
