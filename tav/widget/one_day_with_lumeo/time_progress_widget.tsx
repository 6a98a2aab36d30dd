/*
 * Draws one item from its props alone and keeps no state. The text and the dot are both positioned
 * absolutely around one point, so the caller places the item by that point, and scaling either of
 * them does not move the other.
 */
import type { CSSProperties, ReactNode } from "react";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import { designScaleFactor } from "../../util/design_scale_factor";
import { FontIcon } from "../controls/font_icon";
import type { TimeProgressViewType } from "./time_progress_view_type";

export interface TimeProgressWidgetProps {
  readonly type: TimeProgressViewType;
  /** Already translated. */
  readonly time: string;
  readonly textScale: number;
  /**
   * Applied as a transform to the dot and the icon inside it, so both shrink together. At 0.2 or
   * less the icon is left out.
   */
  readonly dotScale: number;
  readonly dotColor: Argb;
  /**
   * The unscaled diameter, before designScaleFactor is applied.
   */
  readonly dotSize: number;
  /**
   * Spread last over the label's own style, so a property set here wins, including the transform.
   */
  readonly textStyle: CSSProperties;
  readonly icon: IconGlyph | undefined;
}

/**
 * One time of day on the timeline: a dot (with the clip's icon while it is large) whose centre is the
 * item's origin, and the time above it, scaled around its bottom centre.
 */
export function TimeProgressWidget(props: TimeProgressWidgetProps): ReactNode {
  const s = designScaleFactor;
  // Half of this is the negative offset that puts the dot's centre on the origin; a transform
  // scales around the centre, so it stays there at any dotScale.
  const size = props.dotSize * s;
  return (
    <div data-time-item={props.type} data-time={props.time} style={{ position: "absolute", left: 0, top: 0 }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 50 * s,
          transform: `translateX(-50%) scale(${props.textScale})`,
          transformOrigin: "50% 100%",
          whiteSpace: "nowrap",
          lineHeight: 1.2,
          ...props.textStyle,
        }}
      >
        {props.time}
      </div>
      <div
        data-dot=""
        style={{
          position: "absolute",
          left: -size / 2,
          top: -size / 2,
          width: size,
          height: size,
          borderRadius: "50%",
          background: cssColor(props.dotColor),
          transform: `scale(${props.dotScale})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.dotScale > 0.2 && props.icon !== undefined ? (
          <FontIcon icon={props.icon} size={33.28 * s} color={0xff000000} />
        ) : null}
      </div>
    </div>
  );
}
