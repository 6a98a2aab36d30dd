import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import { assetUrl } from "../image/asset_url";

export interface SvgIconProps {
  /** Path of an SVG asset of the application ("assets/images/icons/chevron.svg"). */
  readonly asset: string;
  /** Tints every drawn pixel with one colour. */
  readonly color?: Argb;
  /** Width and height; the picture's own size when absent. */
  readonly size?: number;
}

/** An SVG picture of the application's assets, optionally drawn in one colour. */
export function SvgIcon({ asset, color, size }: SvgIconProps) {
  const url = assetUrl(asset);
  if (color === undefined) {
    return (
      <img
        data-svg-icon={asset}
        src={url}
        alt=""
        draggable={false}
        width={size}
        height={size}
        style={{ display: "block" }}
      />
    );
  }
  // Tinted: the picture is the mask of a box filled with the colour.
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-svg-icon={asset}
      style={{
        display: "block",
        width: size ?? 24,
        height: size ?? 24,
        backgroundColor: cssColor(color),
        mask,
        WebkitMask: mask,
        flexShrink: 0,
      }}
    />
  );
}
