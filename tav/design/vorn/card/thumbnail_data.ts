import type { Argb } from "../primitives/color";
import { Hasher } from "../primitives/hasher";
import type { ThumbnailSize, ThumbnailStyle } from "./default_thumbnail_style";

/** A glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** What a thumbnail shows: the data that view models build for it. */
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
