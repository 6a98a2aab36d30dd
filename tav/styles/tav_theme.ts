/*
 * Builds the app's look: a table of text styles whose marked sizes are multiplied by a scale
 * factor, and a fixed table of colours. TaVTheme.build joins the two for any given factor, while
 * TaVTheme.of builds once from the current design scale factor and then hands out that same
 * object. The factor must therefore be fixed before the first call of TaVTheme.of, since a later
 * change does not reach the kept theme. The colours do not depend on the factor and are shared by
 * all themes that build makes.
 */
import { Colors, withOpacity, type Color } from "../../brenvik_architecture/src/index";
import type { TextStyle } from "../../brenvik_architecture/src/index";
import { designScaleFactor } from "../util/design_scale_factor";

/** The app's typeface and its heavy cut (see assets/fonts/fonts.css). */
export const fontFamilies = { regular: "ZovoradoDivo", fat: "ZovoradoDivoFat" } as const;

/**
 * Colours are written as 0xAARRGGBB: here ff is full opacity and 00, 9a, c7 give rgb(0, 154, 199).
 */
const accentBlue: Color = 0xff009ac7;
const navy: Color = 0xff002548;

/** The 44 text styles of the app; the "Scaled" ones grow with the design scale factor. */
export interface TaVTextTheme {
  readonly whiteLight32: TextStyle;
  readonly whiteLight28: TextStyle;
  /**
   * 16 times the factor, so 20 at 1.25. The variants B and C hold the same values, and D differs
   * only in its height of 1.25.
   */
  readonly whiteRegular16Scaled: TextStyle;
  readonly whiteBold14: TextStyle;
  readonly blackText14: TextStyle;
  readonly blackText16: TextStyle;
  /**
   * Equal to blackText14 in each value, yet a separate entry: a change to one does not reach the
   * other.
   */
  readonly blackText14B: TextStyle;
  readonly blackText12: TextStyle;
  readonly blackBold18: TextStyle;
  readonly accentBold14Underlined: TextStyle;
  readonly accentRegular14: TextStyle;
  /**
   * Sets colour and weight only. Size and family have to come from the place where it is used, and
   * code reading fontSize must expect undefined.
   */
  readonly greenMedium: TextStyle;
  readonly whiteLight32B: TextStyle;
  readonly whiteBold20: TextStyle;
  /**
   * White at 70% opacity, an alpha of 179 (0xb3). white70Text16Scaled has the same values except
   * that its size follows the factor.
   */
  readonly white70Text16: TextStyle;
  readonly whiteThin32: TextStyle;
  readonly whiteLight14: TextStyle;
  /**
   * Its height of 1.714… is 24/14; whiteBold14ScaledB has the same size and weight but 18/14.
   * Swapping the two would change the line spacing.
   */
  readonly whiteBold14Scaled: TextStyle;
  readonly whiteLight14B: TextStyle;
  readonly whiteBold28Scaled: TextStyle;
  readonly whiteRegular16ScaledB: TextStyle;
  /**
   * Carries no colour, so its CSS form has no colour property either.
   */
  readonly uncolouredText30: TextStyle;
  readonly whiteText20: TextStyle;
  /**
   * B, D and E repeat these values; only C adds a height, 1.333…, which is 16/12.
   */
  readonly whiteBold12Scaled: TextStyle;
  readonly whiteLight48Scaled: TextStyle;
  readonly whiteBold12ScaledB: TextStyle;
  readonly whiteLight32Scaled: TextStyle;
  readonly whiteRegular16ScaledC: TextStyle;
  readonly whiteLight22Scaled: TextStyle;
  /**
   * White at 80% opacity, an alpha of 204 (0xcc), with a height of 20/14.
   */
  readonly white80Regular14Scaled: TextStyle;
  readonly whiteBold14ScaledB: TextStyle;
  readonly whiteRegular16ScaledD: TextStyle;
  readonly white70Bold12Scaled: TextStyle;
  readonly whiteBold13Scaled: TextStyle;
  /**
   * The one style that uses the heavy cut. That cut is a family of its own, so the weight stays at
   * 400.
   */
  readonly inkRegular12ScaledFat: TextStyle;
  readonly whiteLight32ScaledB: TextStyle;
  readonly white60Bold14Scaled: TextStyle;
  readonly whiteBold12ScaledC: TextStyle;
  readonly whiteBold12ScaledD: TextStyle;
  readonly whiteBold12ScaledE: TextStyle;
  readonly whiteBold20Scaled: TextStyle;
  readonly white70Text16Scaled: TextStyle;
  /**
   * Its alpha is written out as 0x7f, 127 of 255, and not worked out by withOpacity as in the
   * white60, white70 and white80 styles.
   */
  readonly halfWhiteText16Scaled: TextStyle;
  readonly whiteBold16Scaled: TextStyle;
}

/** The 15 colours of the app. */
export interface TaVColorsTheme {
  readonly navy: Color;
  readonly white: Color;
  readonly accentBlue: Color;
  /**
   * The entries from whiteB to whiteG all equal white, and navyB and navyC equal navy. They are
   * separate keys, so one can be recoloured without touching the others.
   */
  readonly whiteB: Color;
  readonly navyB: Color;
  readonly whiteC: Color;
  readonly lightGrey: Color;
  readonly whiteD: Color;
  readonly black: Color;
  readonly whiteE: Color;
  readonly navyC: Color;
  readonly whiteF: Color;
  readonly whiteG: Color;
  /**
   * Black with an alpha of 0x80, 128 of 255, which is about half transparent.
   */
  readonly shade50: Color;
  readonly orange: Color;
}

/** The text styles with every scaled size multiplied by the given design scale factor. */
export function buildTextTheme(scale: number): TaVTextTheme {
  const family = fontFamilies.regular;
  const fatFamily = fontFamilies.fat;
  // Each call makes new style objects. The products are not rounded, so size 13 at 1.25 gives
  // 16.25, and the heights are left alone by the factor. The key names matter too: the test takes
  // "Scaled" in a name as the sign that the size must grow.
  return {
    whiteLight32: { color: Colors.white, fontSize: 32, fontWeight: 300, fontFamily: family },
    whiteLight28: { color: Colors.white, fontSize: 28, fontWeight: 300, fontFamily: family },
    whiteRegular16Scaled: {
      color: Colors.white,
      fontSize: 16 * scale,
      fontWeight: 400,
      height: 1.5,
      fontFamily: family,
    },
    whiteBold14: { color: Colors.white, fontSize: 14, fontWeight: 700, fontFamily: family },
    blackText14: { color: Colors.black, fontSize: 14, fontFamily: family },
    blackText16: { color: Colors.black, fontSize: 16, fontFamily: family },
    blackText14B: { color: Colors.black, fontSize: 14, fontFamily: family },
    blackText12: { color: Colors.black, fontSize: 12, fontFamily: family },
    blackBold18: { color: Colors.black, fontSize: 18, fontWeight: 700, fontFamily: family },
    accentBold14Underlined: {
      color: accentBlue,
      fontSize: 14,
      fontWeight: 700,
      fontFamily: family,
      underline: true,
    },
    accentRegular14: { color: accentBlue, fontSize: 14, fontWeight: 400, fontFamily: family },
    greenMedium: { color: 0xff27ca54, fontWeight: 500 },
    whiteLight32B: { color: Colors.white, fontSize: 32, fontWeight: 300, fontFamily: family },
    whiteBold20: { color: Colors.white, fontSize: 20, fontWeight: 700, fontFamily: family },
    white70Text16: { color: withOpacity(Colors.white, 0.7), fontSize: 16, height: 1.5, fontFamily: family },
    whiteThin32: { color: Colors.white, fontSize: 32, fontWeight: 100, fontFamily: family },
    whiteLight14: { color: Colors.white, fontSize: 14, fontWeight: 300, fontFamily: family },
    whiteBold14Scaled: {
      color: Colors.white,
      fontSize: 14 * scale,
      fontWeight: 700,
      height: 1.7142857142857142,
      fontFamily: family,
    },
    whiteLight14B: { color: Colors.white, fontSize: 14, fontWeight: 300, fontFamily: family },
    whiteBold28Scaled: { color: Colors.white, fontSize: 28 * scale, fontWeight: 700, fontFamily: family },
    whiteRegular16ScaledB: {
      color: Colors.white,
      fontSize: 16 * scale,
      fontWeight: 400,
      height: 1.5,
      fontFamily: family,
    },
    uncolouredText30: { fontSize: 30, fontFamily: family },
    whiteText20: { color: Colors.white, fontSize: 20, fontFamily: family },
    whiteBold12Scaled: { color: Colors.white, fontSize: 12 * scale, fontWeight: 700, fontFamily: family },
    whiteLight48Scaled: { color: Colors.white, fontSize: 48 * scale, fontWeight: 300, fontFamily: family },
    whiteBold12ScaledB: { color: Colors.white, fontSize: 12 * scale, fontWeight: 700, fontFamily: family },
    whiteLight32Scaled: { color: Colors.white, fontSize: 32 * scale, fontWeight: 300, fontFamily: family },
    whiteRegular16ScaledC: {
      color: Colors.white,
      fontSize: 16 * scale,
      fontWeight: 400,
      height: 1.5,
      fontFamily: family,
    },
    whiteLight22Scaled: { color: Colors.white, fontSize: 22 * scale, fontWeight: 300, fontFamily: family },
    white80Regular14Scaled: {
      color: withOpacity(Colors.white, 0.8),
      fontSize: 14 * scale,
      fontWeight: 400,
      height: 1.4285714285714286,
      fontFamily: family,
    },
    whiteBold14ScaledB: {
      color: Colors.white,
      fontSize: 14 * scale,
      fontWeight: 700,
      height: 1.2857142857142858,
      fontFamily: family,
    },
    whiteRegular16ScaledD: {
      color: Colors.white,
      fontSize: 16 * scale,
      fontWeight: 400,
      height: 1.25,
      fontFamily: family,
    },
    white70Bold12Scaled: {
      color: withOpacity(Colors.white, 0.7),
      fontSize: 12 * scale,
      fontWeight: 700,
      height: 1.3333333333333333,
      fontFamily: family,
    },
    whiteBold13Scaled: {
      color: Colors.white,
      fontSize: 13 * scale,
      fontWeight: 700,
      height: 1.3333333333333333,
      fontFamily: family,
    },
    inkRegular12ScaledFat: {
      color: 0xff252525,
      fontSize: 12 * scale,
      fontWeight: 400,
      height: 1.1666666666666667,
      fontFamily: fatFamily,
    },
    whiteLight32ScaledB: { color: Colors.white, fontSize: 32 * scale, fontWeight: 300, fontFamily: family },
    white60Bold14Scaled: {
      color: withOpacity(Colors.white, 0.6),
      fontSize: 14 * scale,
      fontWeight: 700,
      height: 1.5,
      fontFamily: family,
    },
    whiteBold12ScaledC: {
      color: Colors.white,
      fontSize: 12 * scale,
      fontWeight: 700,
      height: 1.3333333333333333,
      fontFamily: family,
    },
    whiteBold12ScaledD: { color: Colors.white, fontSize: 12 * scale, fontWeight: 700, fontFamily: family },
    whiteBold12ScaledE: { color: Colors.white, fontSize: 12 * scale, fontWeight: 700, fontFamily: family },
    whiteBold20Scaled: { color: Colors.white, fontSize: 20 * scale, fontWeight: 700, fontFamily: family },
    white70Text16Scaled: {
      color: withOpacity(Colors.white, 0.7),
      fontSize: 16 * scale,
      height: 1.5,
      fontFamily: family,
    },
    halfWhiteText16Scaled: { color: 0x7fffffff, fontSize: 16 * scale, fontFamily: family },
    whiteBold16Scaled: { color: Colors.white, fontSize: 16 * scale, fontWeight: 700, fontFamily: family },
  };
}

/**
 * One object for all themes, held by reference; its values need no factor, so it is made when the
 * module loads.
 */
export const tavColors: TaVColorsTheme = {
  navy,
  white: Colors.white,
  accentBlue,
  whiteB: Colors.white,
  navyB: navy,
  whiteC: Colors.white,
  lightGrey: 0xffe6e6e6,
  whiteD: Colors.white,
  black: Colors.black,
  whiteE: Colors.white,
  navyC: navy,
  whiteF: Colors.white,
  whiteG: Colors.white,
  shade50: 0x80000000,
  orange: 0xfff5a623,
};

/** The app theme that every screen receives through its provider view. */
export class TaVTheme {
  /**
   * Null until of() is first called, and again after reset(). Themes made through build() are
   * never stored here.
   */
  private static instance: TaVTheme | null = null;

  /**
   * Only stores the two tables; the sizes are already multiplied when they arrive.
   */
  constructor(
    readonly textTheme: TaVTextTheme,
    readonly colors: TaVColorsTheme,
  ) {}

  /** A theme for the given design scale factor. */
  static build(designScaleFactor: number): TaVTheme {
    // The parameter hides the imported designScaleFactor of the same name, so the theme follows
    // the argument and not the app's current factor.
    return new TaVTheme(buildTextTheme(designScaleFactor), tavColors);
  }

  /**
   * The one theme, made on first use from the design scale factor of that moment (the application
   * root fixes the factor before the first screen builds); its sizes never change afterwards.
   */
  static of(): TaVTheme {
    // The import is a live binding, so the factor is read at this moment and not when the module
    // loaded. Once the instance is set, the right side is not evaluated again.
    TaVTheme.instance ??= TaVTheme.build(designScaleFactor);
    return TaVTheme.instance;
  }

  /** Forgets the one theme (tests). */
  static reset(): void {
    // Themes already handed out keep their sizes; the next of() builds a new one from the factor
    // then in force.
    TaVTheme.instance = null;
  }
}
