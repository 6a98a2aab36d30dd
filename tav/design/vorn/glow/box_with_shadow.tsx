import type { CSSProperties, ReactNode } from "react";
import { boxShadowCss, type BoxShadow } from "../primitives/box_shadow";
import { cssColor, type Argb } from "../primitives/color";

export type ClipBehavior = "none" | "hardEdge" | "antiAlias";

/** Corner radii: one for all corners, or each corner. */
export type BorderRadius =
  | number
  | {
      readonly topLeft: number;
      readonly topRight: number;
      readonly bottomRight: number;
      readonly bottomLeft: number;
    };

export function borderRadiusCss(r: BorderRadius): string {
  return typeof r === "number"
    ? `${r}px`
    : `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

export interface BoxWithShadowProps {
  readonly children?: ReactNode;
  readonly borderRadius: BorderRadius;
  readonly shadows: readonly BoxShadow[];
  readonly color?: Argb;
  readonly clipBehavior?: ClipBehavior;
  readonly backdropBlur?: boolean;
  readonly style?: CSSProperties;
}

/**
 * A rounded box standing on its shadows. The shadows are drawn outside the box only, so a translucent
 * fill never shows a shadow through it; spread is not applied. With `backdropBlur` what lies behind the
 * box is blurred (sigma 10).
 */
export function BoxWithShadow(props: BoxWithShadowProps) {
  const radius = borderRadiusCss(props.borderRadius);
  const clip = (props.clipBehavior ?? "none") !== "none";
  const layer: CSSProperties = {
    position: "absolute",
    inset: 0,
    borderRadius: radius,
    pointerEvents: "none",
  };
  return (
    <div style={{ position: "relative", borderRadius: radius, ...props.style }}>
      {props.backdropBlur ? (
        <div
          data-backdrop=""
          style={{
            ...layer,
            overflow: "hidden",
            backdropFilter: "blur(10px)",
            WebkitBackdropFilter: "blur(10px)",
          }}
        />
      ) : null}
      <div
        data-shadow=""
        style={{
          ...layer,
          boxShadow: boxShadowCss(props.shadows),
          background: props.color !== undefined ? cssColor(props.color) : undefined,
        }}
      />
      <div
        style={{
          position: "relative",
          borderRadius: radius,
          overflow: clip ? "hidden" : undefined,
          height: "100%",
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
