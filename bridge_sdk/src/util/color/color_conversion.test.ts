/*
 * Checks the colour value types, the conversions between xy, RGB, HSL and colour temperature, and
 * the triangle and warp geometry beneath them. Most cases are tables of an input and its expected
 * numbers, compared through two helpers with a tolerance fitted to the precision of those numbers.
 * The colour temperature cases also replace the process-wide logger to catch warnings, so the
 * logger is reset after each test of that group.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LoggingFactory } from "../../../../brenvik_architecture/src/logging/logging_factory";
import { RecordingLogger } from "../../../../brenvik_architecture/src/logging/recording_logger";
import { CT } from "../../model/color/ct";
import { HSL } from "../../model/color/hsl";
import { LumeoColor } from "../../model/color/lumeo_color";
import { PositionedCT } from "../../model/color/positioned_ct";
import { RGB } from "../../model/color/rgb";
import { XY } from "../../model/xy";
import { BarycentricCoords } from "./barycentric_coords";
import { ColorExtension } from "./color_extension";
import { CtToXyConverter } from "./ct_to_xy_converter";
import { HslToRgbConverter } from "./hsl_to_rgb_converter";
import { RgbToHslConverter } from "./rgb_to_hsl_converter";
import { Triangle } from "./triangle";
import { Warp7XyToRgbConverter } from "./warp7_xy_to_rgb_converter";
import { WarpError } from "./warp_error";
import { Warper } from "./warper";
import { WHITE_POINT } from "./white_point";

/** Channel by channel within 0.005 (the examples give two decimals). */
function expectRgb(actual: RGB, red: number, green: number, blue: number): void {
  expect(actual.red).toBeCloseTo(red, 2);
  expect(actual.green).toBeCloseTo(green, 2);
  expect(actual.blue).toBeCloseTo(blue, 2);
}

/**
 * The default of 7 digits accepts a difference below 0.00000005; cases whose expected values are
 * rounded to fewer decimals pass a smaller number.
 */
function expectXy(actual: XY, x: number, y: number, digits = 7): void {
  expect(actual.x).toBeCloseTo(x, digits);
  expect(actual.y).toBeCloseTo(y, digits);
}

describe("colour values", () => {
  it.each([
    ["RGB.fromHex ignores the alpha byte", RGB.fromHex(0xff7f007f), new RGB(127, 0, 127)],
    ["RGB.fromHex reads red, green, blue from high to low", RGB.fromHex(0x123456), new RGB(0x12, 0x34, 0x56)],
  ])("%s", (_name, actual, expected) => {
    expect(actual.equals(expected)).toBe(true);
  });

  // Channels round to the nearest integer, halves upwards: 127.5 gives 0x80, 0.49 gives 0 and
  // 254.5 gives 0xff. CT 100 and CT 600 show the colours of 153 and 500, so the display range ends
  // there, and 326.5, midway between the two, is white. Where a colour has both a CT and an RGB,
  // the CT decides.
  it.each([
    ["RGB (127.5, 0.49, 254.5)", new RGB(127.5, 0.49, 254.5).asUIColor, 0xff8000ff],
    ["CT 153", new CT(153).asUIColor, 0xffc2f3fe],
    ["CT 500", new CT(500).asUIColor, 0xfff4dc75],
    ["CT 600", new CT(600).asUIColor, 0xfff4dc75],
    ["CT 100", new CT(100).asUIColor, 0xffc2f3fe],
    ["CT 326.5", new CT(326.5).asUIColor, 0xffffffff],
    ["LumeoColor of CT 500", LumeoColor.ofCt(new CT(500)).uiColor, 0xfff4dc75],
    [
      "LumeoColor of CT and RGB",
      new LumeoColor({ rgb: new RGB(0, 0, 0), ct: new CT(153) }).uiColor,
      0xffc2f3fe,
    ],
    ["LumeoColor of RGB", LumeoColor.ofRgb(new RGB(255, 0, 0)).uiColor, 0xffff0000],
  ])("display colour of %s", (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it("has the text forms and picks the colour-temperature branch of either", () => {
    expect(String(new RGB(127.5, 0.49, 254.5))).toBe("Color(0xff8000ff)");
    expect(String(new CT(153))).toBe("CT{mired: 153}");
    expect(String(new HSL(0.5, 1, 0.25))).toBe("HSL(0.5, 1, 0.25)");
    expect(String(new PositionedCT(new CT(200), 0.25))).toBe("PositionedCT{ct: CT{mired: 200}, x: 0.25}");
    const color = new LumeoColor({ rgb: new RGB(1, 2, 3), ct: new CT(400) });
    expect(
      color.either(
        () => "rgb",
        (ct) => "ct " + ct.mired,
      ),
    ).toBe("ct 400");
    expect(
      LumeoColor.ofRgb(new RGB(1, 2, 3)).either(
        (rgb) => rgb.blue,
        () => -1,
      ),
    ).toBe(3);
    // A colour needs at least one of its two forms.
    expect(() => new LumeoColor({})).toThrow(TypeError);
  });
});

describe("colour conversion", () => {
  afterEach(() => {
    // Without this, a RecordingLogger installed by one case would still receive the warnings of
    // later ones.
    LoggingFactory.reset();
  });

  // The point (0.3, 0.1) projects onto the side from blue to red at t = 0.2591, which gives x =
  // 0.1532 + 0.2591 · 0.5383 = 0.2927. For (0.8, 0.2) the projection runs past the red end of both
  // adjoining sides, and clamping t leaves the corner itself.
  it.each([
    ["the white point, inside", WHITE_POINT, 0.31272661, 0.32902313],
    ["(0.8, 0.2), moved to corner R", new XY(0.8, 0.2), 0.6915, 0.3083],
    ["(0.3, 0.1), below side 3", new XY(0.3, 0.1), 0.29268, 0.11511],
  ])("Triangle.pointClosestTo of %s", (_name, point, x, y) => {
    expectXy(Triangle.GAMUT.pointClosestTo(point), x, y, 4);
  });

  // In these rows red is the largest linear channel and above 1, so green and blue are divided by
  // it and red comes out as 255. The first point is moved to corner R before it is unwarped.
  it.each([
    ["(0.700606, 0.299301), outside, to R", new XY(0.700606, 0.299301), 255, 38.39, 0],
    ["(0.561, 0.4042)", new XY(0.561, 0.4042), 255, 158.47, 47.42],
    ["(0.5018, 0.4152)", new XY(0.5018, 0.4152), 255, 186.81, 88.28],
  ])("convertColor of %s", (_name, xy, red, green, blue) => {
    expectRgb(Warp7XyToRgbConverter.convertColor(xy), red, green, blue);
  });

  it("gives a normalised channel of exactly 1 as exactly 255", () => {
    // The companding formula alone makes 254.99999999999997 of it.
    expect(Warp7XyToRgbConverter.convertColor(new XY(0.561, 0.4042)).red).toBe(255);
    // This point is the green corner of the gamut, so it takes the branch that scales by green
    // instead of red.
    expect(Warp7XyToRgbConverter.convertColor(new XY(0.17, 0.7)).green).toBe(255);
  });

  // The channels of the two return trips are unrounded, because two decimals would be too coarse
  // for a 7-digit match. Pure red has the chromaticity (0.7006, 0.2993), a fixed point of the warp
  // that lies outside the gamut, and therefore ends at corner R.
  it.each([
    ["white (255, 255, 255) to W", new RGB(255, 255, 255), 0.31272661, 0.32902313, 7],
    [
      "(255, 158.47, 47.42) back to its xy",
      new RGB(255, 158.46709983550352, 47.42122222921484),
      0.561,
      0.4042,
      7,
    ],
    [
      "(255, 186.81, 88.28) back to its xy",
      new RGB(255, 186.8138272845991, 88.28464417807419),
      0.5018,
      0.4152,
      7,
    ],
    ["pure red into the gamut", new RGB(255, 0, 0), 0.6915, 0.3083, 2],
  ])("convertToXY of %s", (_name, rgb, x, y, digits) => {
    const xy = Warp7XyToRgbConverter.convertToXY(rgb);
    expectXy(xy, x, y, digits);
    expect(Triangle.GAMUT.contains(xy)).toBe(true);
  });

  it("fails on black with WarpError, and on a degenerate triangle", () => {
    // Black makes X + Y + Z zero, so x and y become 0 / 0 = NaN. No comparison with NaN holds, so
    // the search runs through the sectors without a match and throws.
    expect(() => Warp7XyToRgbConverter.convertToXY(new RGB(0, 0, 0))).toThrow(WarpError);
    expect(() => ColorExtension.asXY(0xff000000)).toThrow(WarpError);
    // Seen from the centre (0, 0), both points lie on one ray: the determinant is 0.4 · 0.6 − 0.4
    // · 0.6 = 0.
    expect(() =>
      BarycentricCoords.create(new XY(0.2, 0.2), new XY(0.4, 0.4), new XY(0.6, 0.6), new XY(0, 0)),
    ).toThrow("This is no triangle");
  });

  it("keeps W and the points of pairs 1 and 6 fixed, and unwarp undoes warp", () => {
    const warper = Warper.LUMEO;
    expectXy(warper.warp(WHITE_POINT), WHITE_POINT.x, WHITE_POINT.y, 12);
    // These indices are the pairs whose source equals their target, so warping must leave them in
    // place.
    for (const i of [0, 5]) {
      const p = warper.points[i].source;
      expectXy(warper.warp(p), p.x, p.y, 12);
    }
    // The second pair does move: its source must land on its own target.
    expectXy(warper.warp(warper.points[1].source), 0.5426274, 0.44402145, 12);
    const moved = warper.warp(new XY(0.4, 0.3));
    expectXy(warper.unwarp(moved), 0.4, 0.3, 12);
  });

  it("converts a display colour through its RGB, alpha ignored", () => {
    // The alpha byte is 0 here, yet the result is that of opaque white.
    const xy = ColorExtension.asXY(0x00ffffff);
    expectXy(xy, 0.31272661, 0.32902313);
  });

  it.each([
    // Within 0.001 of the Planckian locus (6536 K: 0.3129, 0.3231; 2700 K: 0.4599, 0.4106; 2000 K: 0.5267, 0.4133).
    ["153 mired (T > 4000 K)", 153, 0.31294, 0.32312, false],
    ["370.37 mired (2222 K < T <= 4000 K)", 1e6 / 2700, 0.45931, 0.41066, false],
    ["500 mired (T <= 2222 K)", 500, 0.5269, 0.41326, false],
    ["30 mired (33333 K)", 30, 0.2489, 0.2473, true],
    ["700 mired (1429 K)", 700, 0.5882, 0.3918, true],
  ])("CtToXyConverter of %s", (_name, mired, x, y, warns) => {
    // The recorder must be in place before the conversion, which asks for the static logger at the
    // moment it warns.
    const sink = LoggingFactory.install(new RecordingLogger()) as RecordingLogger;
    expectXy(CtToXyConverter.convert(new CT(mired)), x, y, 4);
    // Comparing the whole list also proves that temperatures within the range log nothing and the
    // others warn just once.
    expect(sink.lines).toEqual(
      warns
        ? [
            {
              level: "warning",
              message:
                "Warning! Converting a color temperature CT{mired: " +
                mired +
                "}, which is outside of [1667, 25000] K range, to XY is inaccurate.",
            },
          ]
        : [],
    );
  });

  // White and black have lightness 1 and 0, where the saturation formula would divide zero by
  // zero, so they are given saturation 0. Dark green has a maximum of 0.5 and a minimum of 0:
  // lightness 0.25, saturation 0.5 / 0.5 = 1 and hue 2 / 6.
  it.each([
    ["red", new RGB(255, 0, 0), 0, 1, 0.5],
    ["blue", new RGB(0, 0, 255), 2 / 3, 1, 0.5],
    ["white", new RGB(255, 255, 255), 0, 0, 1],
    ["black", new RGB(0, 0, 0), 0, 0, 0],
    // The hue wraps: (g - b) / delta is negative here and the floor modulo brings it to 5.
    ["magenta", new RGB(255, 0, 255), 5 / 6, 1, 0.5],
    ["rose", new RGB(255, 0, 127.5), 11 / 12, 1, 0.5],
    ["dark green", new RGB(0, 127.5, 0), 1 / 3, 1, 0.25],
  ])("RgbToHslConverter of %s", (_name, rgb, hue, saturation, lightness) => {
    const hsl = RgbToHslConverter.convert(rgb);
    expect(hsl.hue).toBeCloseTo(hue, 12);
    expect(hsl.saturation).toBeCloseTo(saturation, 12);
    expect(hsl.lightness).toBeCloseTo(lightness, 12);
  });

  // Hue 1 gives h = 6, the end of the last sector, and is red like hue 0. Hue 1.5 gives h = 9,
  // which no sector takes; with m = 0.5 − 1 / 2 = 0 the result is black rather than a wrapped hue.
  it.each([
    ["(0, 1, 0.5)", new HSL(0, 1, 0.5), 255, 0, 0],
    ["(1, 1, 0.5), red again", new HSL(1, 1, 0.5), 255, 0, 0],
    ["(2/3, 1, 0.5)", new HSL(2 / 3, 1, 0.5), 0, 0, 255],
    ["(5/6, 1, 0.5)", new HSL(5 / 6, 1, 0.5), 255, 0, 255],
    ["(0.5, 0, 1)", new HSL(0.5, 0, 1), 255, 255, 255],
    ["(1.5, 1, 0.5), beyond the circle", new HSL(1.5, 1, 0.5), 0, 0, 0],
  ])("HslToRgbConverter of %s", (_name, hsl, red, green, blue) => {
    expectRgb(HslToRgbConverter.convert(hsl), red, green, blue);
  });
});
