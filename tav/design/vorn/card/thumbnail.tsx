import { memo } from "react";
import { BoxWithShadow } from "../glow/box_with_shadow";
import { Alignments } from "../primitives/alignment";
import { cssColor, type Argb } from "../primitives/color";
import { Hasher } from "../primitives/hasher";
import { linearGradientCss } from "../primitives/linear_gradient";
import { usePrimitives } from "../primitives/primitives";
import { useDefaultThumbnailStyle, type ThumbnailSize, type ThumbnailStyle } from "./default_thumbnail_style";

/** A glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

export interface ThumbnailProps {
  readonly colors?: readonly Argb[];
  /** Address of a picture drawn over the swatch. */
  readonly image?: string;
  readonly icon?: IconGlyph;
  readonly size?: ThumbnailSize;
  readonly highlight?: boolean;
  readonly style?: ThumbnailStyle;
  readonly iconColor?: Argb;
}

export const thumbnailSide = 48;

/** Value equality of two thumbnails. */
export function thumbnailEquals(a: ThumbnailProps, b: ThumbnailProps): boolean {
  const ca = a.colors;
  const cb = b.colors;
  const colorsEqual =
    ca === cb || (!!ca && !!cb && ca.length === cb.length && ca.every((c, i) => c === cb[i]));
  return (
    colorsEqual &&
    a.image === b.image &&
    a.icon?.codePoint === b.icon?.codePoint &&
    a.icon?.fontFamily === b.icon?.fontFamily &&
    a.size === b.size &&
    a.style === b.style &&
    (a.highlight ?? false) === (b.highlight ?? false) &&
    a.iconColor === b.iconColor
  );
}

export function thumbnailHashCode(t: ThumbnailProps): bigint {
  const h = new Hasher();
  h.combine(t.colors ? [...t.colors] : undefined);
  h.combine(t.image);
  h.combine(t.icon ? `${t.icon.fontFamily}:${t.icon.codePoint}` : undefined);
  h.combine(t.size);
  h.combine(t.highlight ?? false);
  h.combine(t.style);
  return h.combine(t.iconColor);
}

/** The 48 × 48 colour, picture or icon swatch. */
export const Thumbnail = memo(function Thumbnail(props: ThumbnailProps) {
  const { shadows } = usePrimitives();
  const inherited = useDefaultThumbnailStyle();
  const style = props.style ?? inherited.style;
  const radius = style === "round" ? 24 : 6;
  const colors = props.colors ?? [];
  const fill = colors.length === 0 ? 0xff101010 : colors.length === 1 ? colors[0] : undefined;
  const gradient =
    colors.length >= 2
      ? linearGradientCss(
          { begin: Alignments.topLeft, end: Alignments.bottomRight, colors },
          thumbnailSide,
          thumbnailSide,
        )
      : undefined;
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
