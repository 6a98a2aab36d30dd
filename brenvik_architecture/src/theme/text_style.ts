import type { CSSProperties } from "react";
import { cssColor, withOpacity, type Color } from "./color";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style; properties left out are inherited from the surrounding text. */
export interface TextStyle {
  readonly color?: Color;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontFamily?: string;
  readonly underline?: boolean;
}

/** The style with its colour at the given opacity (a style without colour is returned as it is). */
export function styleWithOpacity(style: TextStyle, opacity: number): TextStyle {
  return style.color === undefined ? style : { ...style, color: withOpacity(style.color, opacity) };
}

/** The CSS properties of a style; unset properties are left out so that they inherit. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}"`;
  if (style.underline === true) css.textDecoration = "underline";
  return css;
}
