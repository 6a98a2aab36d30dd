/*
 * Checks the numbers behind the two picker discs, from the floor modulo and the piecewise-linear
 * curves up to the wheel, the temperature disc and the gradients painted from them. Expected
 * values are mostly worked out by hand, while the round trip compares the two directions of the
 * wheel with each other. No component is rendered; the repaint rule is called as a plain function.
 */
import { describe, expect, it } from "vitest";
import { CT, PositionedCT, RGB, RgbToHslConverter } from "../../../../bridge_sdk/src/index";
import { ColorSpectrum } from "./color_spectrum";
import { colorSpectrumShouldRepaint } from "./color_spectrum_painter";
import { CtSpectrum } from "./ct_spectrum";
import { HslWheel, wheelAnchors } from "./hsl_wheel";
import { PiecewiseLinearFunction } from "./piecewise_linear_function";
import { PiecewiseLinearFunctionModulo } from "./piecewise_linear_function_modulo";
import { floorMod } from "./point";
import { linearSpectrumSweep, rimColors, wheelWhiteAlphas } from "./spectrum_gradients";

const channels = (c: RGB) => [c.red, c.green, c.blue];

describe("floor modulo", () => {
  it.each([
    [5, 3, 2],
    [-1, 3, 2],
    [-Math.PI / 2, 2 * Math.PI, 1.5 * Math.PI],
    [-6, 3, 0],
  ])("%d mod %d = %d", (a, m, r) => {
    // For -6 and 3 the % operator gives -0, which is returned as it is; toBeCloseTo takes it for
    // 0, where toBe would not.
    expect(floorMod(a, m)).toBeCloseTo(r, 12);
  });
});

describe("piecewise-linear functions", () => {
  const f = new PiecewiseLinearFunction([
    { x: 0, y: 1 },
    { x: 0.5, y: 0.5 },
    { x: 1, y: 0 },
  ]);
  // The inputs -1 and 2 lie outside the points and get the end values 1 and 0.
  it.each([
    [-1, 1],
    [0.25, 0.75],
    [0.5, 0.5],
    [2, 0],
  ])("evaluates %d to %d", (x, y) => expect(f.evaluate(x)).toBe(y));

  it("inverts falling functions in reverse order so x increases", () => {
    expect(f.inverted().points.map((p) => p.x)).toEqual([0, 0.5, 1]);
    // The function takes 0.25 to 0.75, so its inverse must take 0.75 back to 0.25.
    expect(f.inverted().evaluate(0.75)).toBe(0.25);
    // Lightness 0.5 belongs to the rim at radius 0.5 and lightness 1 to the centre.
    expect(HslWheel.radiusCurve.evaluate(0.5)).toBe(0.5);
    expect(HslWheel.radiusCurve.evaluate(1)).toBe(0);
  });

  it("a periodic function never rises between points and wraps through 0", () => {
    const saw = new PiecewiseLinearFunctionModulo(
      [
        { x: 0, y: 0.5 },
        { x: 5, y: 0 },
        { x: 7, y: 0.8 },
      ],
      10,
      1,
    );
    expect(saw.evaluate(2.5)).toBeCloseTo(0.25, 12);
    expect(saw.evaluate(6)).toBeCloseTo(0.9, 12); // 0 → 0.8 goes down through 0: 0, 0.9, 0.8
    expect(saw.evaluate(-3)).toBeCloseTo(saw.evaluate(7), 12);
    // Past the last point the curve runs on to the first one a period later, from 0.8 at 7 to 0.5
    // at 10; halfway is 0.65.
    expect(saw.evaluate(8.5)).toBeCloseTo(0.65, 12);
  });
});

describe("colour wheel", () => {
  it.each(
    [
      0.796078, 0.756863, 0.728105, 0.607843, 0.56732, 0.541995, 0.4573, 0.399346, 0.291503, 0.20915,
      0.159241, 0.152705, 0.137255, 0.098039, 0.047059, 0, 0.937908, 0.895425, 0.87451,
    ].map((hue, k) => [k + 1, hue] as const),
  )("anchor %d has hue %d, at its angle on the curve", (k, hue) => {
    const [n, hex] = wheelAnchors[k - 1];
    // The hue is rounded to six places first, so that toBe can compare it exactly with the listed
    // number.
    expect(+RgbToHslConverter.convert(RGB.fromHex(hex)).hue.toFixed(6)).toBe(hue);
    expect(HslWheel.angleCurve.evaluate((2 * Math.PI * n) / 100)).toBeCloseTo(hue, 6);
  });

  it.each([
    ["above the centre", { x: 0.5, y: 0 }, [255, 72, 0]],
    ["below", { x: 0.5, y: 1 }, [0, 167.5, 255]],
    ["right", { x: 1, y: 0.5 }, [205.3, 255, 0]],
    ["left, across the period's end", { x: 0, y: 0.5 }, [238, 0, 255]],
    ["the centre", { x: 0.5, y: 0.5 }, [255, 255, 255]],
  ])("colour %s", (_n, p, rgb) => {
    // With zero digits each channel may be off by less than 0.5, since the wheel's colours keep
    // fractions such as 205.3.
    const c = channels(HslWheel.color(p));
    rgb.forEach((v, i) => expect(c[i]).toBeCloseTo(v, 0));
  });

  it("every rim point is fully saturated at lightness 0.5", () => {
    // Steps of 10 degrees also reach angles between the anchors, where the hue is interpolated but
    // saturation and lightness must hold.
    for (let i = 0; i < 36; i++) {
      const a = (2 * Math.PI * i) / 36;
      const hsl = RgbToHslConverter.convert(
        HslWheel.color({ x: 0.5 + 0.5 * Math.cos(a), y: 0.5 + 0.5 * Math.sin(a) }),
      );
      expect(hsl.saturation).toBeCloseTo(1, 9);
      expect(hsl.lightness).toBeCloseTo(0.5, 9);
    }
  });

  it("position returns the point a colour was taken from", () => {
    // All these points lie within 0.5 of the centre. Farther out the lightness stays at 0.5, so
    // the way back would give a point on the rim instead.
    for (const p of [
      { x: 0.3, y: 0.2 },
      { x: 0.7, y: 0.6 },
      { x: 0.5, y: 0.9 },
      { x: 0.1, y: 0.45 },
      { x: 0.62, y: 0.13 },
    ]) {
      const back = HslWheel.position(HslWheel.color(p));
      expect(back.x).toBeCloseTo(p.x, 6);
      expect(back.y).toBeCloseTo(p.y, 6);
    }
  });

  it("the spectrum knows only RGB values", () => {
    const s = new ColorSpectrum();
    const ct = new PositionedCT(new CT(300), 0.5);
    expect(s.position(ct)).toBeNull();
    expect(s.displayColor(ct)).toBe(0xffffffff);
    // Fractions are rounded to the nearest whole channel: 127.5 becomes 0x80, 0.49 becomes 0 and
    // 254.5 becomes 0xff.
    expect(s.displayColor(new RGB(127.5, 0.49, 254.5))).toBe(0xff8000ff);
  });

  it("rim colours and centre white", () => {
    const rim = rimColors();
    expect(rim).toHaveLength(19);
    // The first rim colour belongs to angle 0, the rightmost point of the disc.
    expect(rim[0]).toBe(
      new RGB(...(channels(HslWheel.color({ x: 1, y: 0.5 })) as [number, number, number])).asUIColor,
    );
    // The alpha is twice the lightness above 0.5: 2 × (1 - 0.5) = 1 at the centre, and 0 at the
    // tenth shade, where the radius is 9/18.
    const white = wheelWhiteAlphas();
    expect(white[0]).toBe(1);
    expect(white[9]).toBeCloseTo(0, 12);
  });

  it("two wheel painters with the same rim do not repaint, even when one has no glow", () => {
    expect(colorSpectrumShouldRepaint({ withGlow: true }, { withGlow: false })).toBe(false);
    expect(colorSpectrumShouldRepaint({ rim: [1] }, { rim: [2] })).toBe(true);
  });
});

describe("colour-temperature disc", () => {
  const s = new CtSpectrum();
  // At 500 mired the height is 0 and the chord has no width, so x 0.9 is pulled to 0.5; at 326.5
  // the chord spans the whole disc and 0.9 stays. 600 mired is held at the top.
  it.each([
    [153, 0.5, { x: 0.5, y: 1 }],
    [500, 0.9, { x: 0.5, y: 0 }],
    [326.5, 0.9, { x: 0.9, y: 0.5 }],
    [600, 0.2, { x: 0.5, y: 0 }],
  ])("%d mired at x %d sits at %j", (mired, x, p) => {
    const got = s.position(new PositionedCT(new CT(mired), x))!;
    expect(got.x).toBeCloseTo(p.x, 12);
    expect(got.y).toBeCloseTo(p.y, 12);
  });

  it("colour at (0.2, 0.25) is 413.25 mired with x 0.2; RGB values have no place", () => {
    const c = s.color({ x: 0.2, y: 0.25 });
    // The span is 500 - 153 = 347 mired, and 500 - 347 × 0.25 = 413.25.
    expect([c.ct.mired, c.x]).toEqual([413.25, 0.2]);
    expect(s.position(new RGB(1, 2, 3))).toBeNull();
    expect(s.displayColor(new RGB(1, 2, 3))).toBe(0xffffffff);
    expect(s.displayColor(new PositionedCT(new CT(500), 0.5))).toBe(0xfff4dc75);
  });

  it("the glow ring runs warm, white, cold, white, warm from the top", () => {
    const ring = linearSpectrumSweep([1, 2, 3]);
    expect(ring.colors).toEqual([1, 2, 3, 2, 1]);
    // The middle colour sits at acos(0) / 2π = 0.25 on the way down and at 1 - 0.25 = 0.75 on the
    // way back; the last stop closes the ring.
    ring.stops!.forEach((stop, i) => expect(stop).toBeCloseTo([0, 0.25, 0.5, 0.75, 1][i], 12));
    expect(ring.rotation).toBeCloseTo(1.5 * Math.PI, 12);
  });
});
