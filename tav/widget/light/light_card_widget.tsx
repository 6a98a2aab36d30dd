/*
 * Draws one square tile as a stack of absolutely positioned layers, from the bottom up: an
 * optional ring, the colour, an optional dark gradient, then the icon and name. Pixel sizes are
 * given in design units and multiplied by designScaleFactor at each render. The card keeps no
 * state: its look follows the props, and a tap goes out through TaVTouchFeedBack to onTap.
 */
import type { ReactNode } from "react";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";
import { boxShadowCss } from "../../design/vorn/primitives/box_shadow";
import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import { Shadows } from "../../design/vorn/primitives/shadows";
import { designScaleFactor } from "../../util/design_scale_factor";
import { FontIcon } from "../controls/font_icon";
import { TaVTouchFeedBack } from "../touch/tav_touch_feed_back";

export interface LightCardWidgetProps {
  /**
   * Used for both the ring and the face; the icon and name stay white whatever the colour.
   */
  readonly color: Argb;
  readonly icon: IconGlyph;
  readonly name: string;
  /** Full opacity; half otherwise. */
  readonly active: boolean;
  /** A ring in the card's colour. */
  readonly selected: boolean;
  readonly onTap?: () => void;
  /** A dark gradient over the colour. */
  readonly shaded: boolean;
}

/**
 * Made once when the module loads and shared by all cards.
 */
const shadows = new Shadows();

/** A square card of one demo light or group: its colour, icon and name. */
export function LightCardWidget(props: LightCardWidgetProps): ReactNode {
  const s = designScaleFactor;
  // Makes one layer of the stack, with inset and radius in design units. The layers set no
  // z-index, so the order of the calls decides what covers what. When selected, the colour at
  // inset 0, black at 2 and the colour again at 4 leave a ring of 2, a black gap of 2 and a face
  // of 120 - 8 = 112. The radii 16, 14 and 12 shrink with the inset, which keeps the corners
  // concentric.
  const fill = (inset: number, radius: number, background: string): ReactNode => (
    <div style={{ position: "absolute", inset: inset * s, borderRadius: radius * s, background }} />
  );
  return (
    <div
      data-light-card={props.name}
      data-selected={props.selected}
      data-active={props.active}
      style={{
        width: "100%",
        height: "100%",
        opacity: props.active ? 1 : 0.5,
        transition: "opacity 200ms linear",
      }}
    >
      <TaVTouchFeedBack onTap={props.onTap}>
        <div
          style={{
            position: "relative",
            width: 120 * s,
            height: 120 * s,
            borderRadius: 12 * s,
            boxShadow: boxShadowCss(shadows.shadow(3)),
          }}
        >
          {props.selected && fill(0, 16, cssColor(props.color))}
          {props.selected && fill(2, 14, "#000")}
          {fill(4, 12, cssColor(props.color))}
          {props.shaded && fill(4, 12, "linear-gradient(to bottom, rgba(0,0,0,0.25), rgba(0,0,0,0.56))")}
          <div
            style={{
              position: "absolute",
              inset: `${4 * s}px ${8 * s}px`,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              color: "#fff",
            }}
          >
            <div style={{ height: 12 * s, flexShrink: 0 }} />
            <FontIcon icon={props.icon} size={32 * s} color={0xffffffff} />
            <div
              style={{
                marginTop: 6 * s,
                textAlign: "center",
                fontFamily: "ZovoradoDivo",
                fontWeight: 700,
                fontSize: 14 * s,
                lineHeight: 1.2,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                textOverflow: "ellipsis",
                wordBreak: "break-word",
              }}
            >
              {props.name}
            </div>
          </div>
        </div>
      </TaVTouchFeedBack>
    </div>
  );
}
