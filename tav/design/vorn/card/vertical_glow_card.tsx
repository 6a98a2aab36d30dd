/*
 * Draws a tile that can be tapped, with a thumbnail centred above a label. The outer component
 * wraps the caller's thumbnail in default size and shape settings and hands Card a builder; Card
 * owns the surface, the tap and the active state. The inner label component lays out the column
 * and picks its text colour from the theme brightness around it. Nothing here holds state, so what
 * is shown follows from the props and the surrounding contexts.
 */
import type { CSSProperties, ReactNode } from "react";
import { cssColor, type Argb } from "../primitives/color";
import { usePrimitives } from "../primitives/primitives";
import { textStyleCss } from "../primitives/text_style";
import { Card } from "./card";
import { DefaultThumbnailStyle } from "./default_thumbnail_style";
import { Pulse } from "./pulse";
import { useThemeBrightness } from "./vorn_theme";

export type VerticalLabelGlowStyle = "none";
export const verticalLabelGlowStyleText = (v: VerticalLabelGlowStyle): string =>
  `VerticalLabelGlowStyle.${v}`;

export interface VerticalGlowCardProps {
  readonly active: boolean;
  readonly colors: readonly Argb[];
  readonly onTap?: () => void;
  readonly thumbnail: ReactNode;
  readonly label: string;
  /** Overrides of the label's text style (a caller's own text style). */
  readonly labelStyle?: CSSProperties;
}

/** `VerticalGlowCard::withThumbnail`: the scene tile, a round thumbnail over a two-line label. */
export function VerticalGlowCard(props: VerticalGlowCardProps) {
  // The large, round defaults are wrapped around the caller's node here, so the label component
  // can place it without knowing about sizes.
  const thumbnail = (
    <DefaultThumbnailStyle data={{ size: "large", style: "round" }}>{props.thumbnail}</DefaultThumbnailStyle>
  );
  return (
    <Card
      colors={props.colors}
      brightness={1}
      onTap={props.onTap}
      active={props.active}
      clipBehavior="antiAlias"
      backdropBlur
      style={{ height: "100%" }}
      builder={() => (
        <VerticalLabel
          thumbnail={thumbnail}
          label={props.label}
          glowStyle="none"
          labelStyle={props.labelStyle}
        />
      )}
    />
  );
}

// Both names refer to the same function, so React sees one component type whichever name a caller
// renders.
VerticalGlowCard.withThumbnail = VerticalGlowCard;

/**
 * The caller's labelStyle is spread last and therefore wins over everything set before it,
 * including the theme colour and the two-line clamp.
 */
export function VerticalLabel(props: {
  thumbnail: ReactNode;
  label: string;
  glowStyle: VerticalLabelGlowStyle;
  labelStyle?: CSSProperties;
}) {
  const { typography } = usePrimitives();
  // Read inside the label, so the nearest VornTheme above the label itself decides. With no
  // provider the context default is dark and the text is white; on light it is 0xcc101010, a
  // near-black at 80% opacity (0xcc / 0xff = 204 / 255).
  const light = useThemeBrightness() === "light";
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        height: "100%",
      }}
    >
      <div style={{ height: 12 }} />
      {props.thumbnail}
      <Pulse
        pulsing={false}
        builder={() => (
          <div
            data-label=""
            style={{
              ...textStyleCss(typography.captionBold),
              color: cssColor(light ? 0xcc101010 : 0xffffffff),
              padding: "0 8px",
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
              ...props.labelStyle,
            }}
          >
            {props.label}
          </div>
        )}
      />
    </div>
  );
}
