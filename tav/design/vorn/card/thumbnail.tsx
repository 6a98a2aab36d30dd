/*
 * Draws a fixed-size swatch in layers: a fill or gradient at the back, then an optional picture,
 * then an optional icon glyph. The style comes from the props or else from the surrounding
 * default, and it decides the corner radius.
 */
import { memo } from "react";
import { BoxWithShadow } from "../glow/box_with_shadow";
import { Alignments } from "../primitives/alignment";
import { cssColor } from "../primitives/color";
import { linearGradientCss } from "../primitives/linear_gradient";
import { usePrimitives } from "../primitives/primitives";
import { useDefaultThumbnailStyle } from "./default_thumbnail_style";
import { thumbnailEquals, type ThumbnailProps } from "./thumbnail_data";

export const thumbnailSide = 48;

/** The 48 × 48 colour, picture or icon swatch. */
export const Thumbnail = memo(function Thumbnail(props: ThumbnailProps) {
  const { shadows } = usePrimitives();
  // The memo comparison covers props alone; a changed default style still renders the thumbnail
  // again, because it arrives through context.
  const inherited = useDefaultThumbnailStyle();
  const style = props.style ?? inherited.style;
  // 24 is half the side and gives a circle.
  const radius = style === "round" ? 24 : 6;
  const colors = props.colors ?? [];
  // No colours give the dark default and one gives a plain fill; from two on the fill stays
  // undefined and the gradient below takes over.
  const fill = colors.length === 0 ? 0xff101010 : colors.length === 1 ? colors[0] : undefined;
  // The side is passed as width and height, so the corner-to-corner line on the square comes out
  // at 135 degrees.
  const gradient =
    colors.length >= 2
      ? linearGradientCss(
          { begin: Alignments.topLeft, end: Alignments.bottomRight, colors },
          thumbnailSide,
          thumbnailSide,
        )
      : undefined;
  // The picture is positioned over the gradient, and the icon follows it in the markup with its
  // own position, so it paints on top.
  return (
    <BoxWithShadow
      borderRadius={radius}
      shadows={shadows.level1}
      color={fill}
      style={{ width: thumbnailSide, height: thumbnailSide }}
    >
      <div
        data-thumbnail={style}
        style={{
          position: "relative",
          width: thumbnailSide,
          height: thumbnailSide,
          borderRadius: radius,
          background: gradient,
          overflow: "hidden",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.image ? (
          <img
            src={props.image}
            alt=""
            decoding="async"
            width={thumbnailSide}
            height={thumbnailSide}
            style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
          />
        ) : null}
        {props.icon ? (
          <span
            aria-hidden="true"
            style={{
              position: "relative",
              fontFamily: props.icon.fontFamily,
              fontSize: 32,
              lineHeight: "32px",
              color: props.iconColor !== undefined ? cssColor(props.iconColor) : undefined,
            }}
          >
            {String.fromCodePoint(props.icon.codePoint)}
          </span>
        ) : null}
      </div>
    </BoxWithShadow>
  );
}, thumbnailEquals);
