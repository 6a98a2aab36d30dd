/*
 * Holds the text styles as plain records that `textStyleCss` turns into CSS. Sizes are in pixels
 * and `height` multiplies the size, so caption's 12 × 4/3 gives 16 px lines. Every style carries a
 * colour, so a view that wants another one, as `LabelOverride` does, must set it after spreading
 * the style.
 */
import type { VornTextStyle } from "./text_style";

const divo = "ZovoradoDivo";
const fat = "ZovoradoDivoFat";
/**
 * `cssFamily` strips the `packages/vorn/` prefix, so this ends up as the same CSS family as
 * `divo`.
 */
const packaged = "packages/vorn/ZovoradoDivo";
const white = 0xffffffff;
/**
 * Alpha 0xb2 is 178 of 255, about 70% opaque.
 */
const white70 = 0xb2ffffff;

/** The design system's 12 text styles, in their fixed order. */
export class Typography {
  /**
   * No weight is set, so `textStyleCss` writes none and the element inherits it; `tag` does the
   * same.
   */
  readonly headlineFat: VornTextStyle = { fontFamily: fat, fontSize: 34, height: 1.0, color: white };
  readonly headline: VornTextStyle = {
    fontFamily: divo,
    fontSize: 34,
    fontWeight: 700,
    height: 1.0,
    color: white,
  };
  readonly heading: VornTextStyle = {
    fontFamily: divo,
    fontSize: 20,
    fontWeight: 700,
    height: 1.2,
    color: white,
  };
  readonly subheading: VornTextStyle = {
    fontFamily: divo,
    fontSize: 20,
    fontWeight: 400,
    height: 1.2,
    color: white70,
  };
  readonly bodyBold: VornTextStyle = {
    fontFamily: divo,
    fontSize: 16,
    fontWeight: 700,
    height: 1.25,
    color: white70,
  };
  readonly body: VornTextStyle = {
    fontFamily: divo,
    fontSize: 16,
    fontWeight: 400,
    height: 1.25,
    color: white70,
  };
  readonly captionBold: VornTextStyle = {
    fontFamily: divo,
    fontSize: 12,
    fontWeight: 700,
    height: 4 / 3,
    color: white70,
  };
  readonly caption: VornTextStyle = {
    fontFamily: packaged,
    fontSize: 12,
    fontWeight: 400,
    height: 4 / 3,
    color: white70,
  };
  readonly smallRegular: VornTextStyle = {
    fontFamily: packaged,
    fontSize: 10,
    fontWeight: 400,
    height: 1.4,
    color: white70,
  };
  readonly smallBold: VornTextStyle = {
    fontFamily: divo,
    fontSize: 10,
    fontWeight: 700,
    height: 1.4,
    color: white70,
  };
  readonly label14: VornTextStyle = {
    fontFamily: divo,
    fontSize: 14,
    fontWeight: 700,
    height: 0.925,
    color: white70,
  };
  readonly tag: VornTextStyle = {
    fontFamily: fat,
    fontSize: 10,
    height: 1.6,
    letterSpacing: 1.5,
    color: white70,
  };
}
