/*
 * Draws a single icon-font character as text, centred in a square box that does not shrink inside
 * a flex row. It is hidden from screen readers, so an accessible name has to come from the
 * surrounding control.
 */
import { cssColor, type Argb } from "../../design/vorn/primitives/color";
import type { IconGlyph } from "../../design/vorn/card/thumbnail_data";

export interface FontIconProps {
  readonly icon: IconGlyph;
  readonly size: number;
  /**
   * When absent, no colour is set and the glyph inherits the surrounding text colour.
   */
  readonly color?: Argb;
}

/** One glyph of an icon font, in a square of `size`. */
export function FontIcon({ icon, size, color }: FontIconProps) {
  return (
    <span
      aria-hidden="true"
      data-glyph={icon.codePoint.toString(16)}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        width: size,
        height: size,
        fontFamily: icon.fontFamily,
        fontSize: size,
        lineHeight: 1,
        fontStyle: "normal",
        fontWeight: 400,
        color: color === undefined ? undefined : cssColor(color),
        flexShrink: 0,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
