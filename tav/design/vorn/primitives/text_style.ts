import type { CSSProperties } from "react";
import { cssColor, type Argb } from "./color";

/** A text style that sets only the listed properties and inherits the rest. */
export interface VornTextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly color?: Argb;
  readonly fontFeatureSettings?: string;
}

const fallbacks = "system-ui, sans-serif";

/** The family names resolve to the application's font faces; the design library's own registration
 *  ("packages/vorn/…") names the same typeface. */
function cssFamily(family: string): string {
  const face = family.startsWith("packages/vorn/") ? family.slice("packages/vorn/".length) : family;
  return `"${face}", ${fallbacks}`;
}

export function textStyleCss(style: VornTextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontFeatureSettings !== undefined) css.fontFeatureSettings = style.fontFeatureSettings;
  return css;
}

export function mergeTextStyle(base: VornTextStyle, over: VornTextStyle): VornTextStyle {
  const merged: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(over)) if (v !== undefined) merged[k] = v;
  return merged as VornTextStyle;
}
