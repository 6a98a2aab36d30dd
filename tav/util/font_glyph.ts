import type { IconGlyph as FontGlyph } from "../design/vorn/card/thumbnail_data";
import type { IconGlyph } from "./icon/all_icons";
import { iconFontFamily } from "./icon/font_icons_data";

/** A glyph of the icon table as the views draw it: its code point in the icon font. */
export function fontGlyph(icon: IconGlyph): FontGlyph {
  return { codePoint: icon.codePoint, fontFamily: iconFontFamily };
}
