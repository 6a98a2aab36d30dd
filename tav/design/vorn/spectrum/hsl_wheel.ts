/*
 * Converts between points of the unit square and colours through two curves, hue by angle and
 * lightness by distance from the centre. The curves and their inverses are built together once and
 * then kept, so both directions work from the same set. The way to a colour reads the forward
 * curves with saturation fixed at 1, the way back reads the inverses, and both mirror the angle as
 * π minus it, which undoes itself.
 */
import { HSL, RGB, HslToRgbConverter, RgbToHslConverter } from "../../../../bridge_sdk/src/index";
import { PiecewiseLinearFunction } from "./piecewise_linear_function";
import { PiecewiseLinearFunctionModulo } from "./piecewise_linear_function_modulo";
import { floorMod, type Point } from "./point";

const TAU = 2 * Math.PI;

/** The wheel's 19 anchor hues: hundredths of a turn and the colour there. */
export const wheelAnchors: readonly (readonly [number, number])[] = [
  [2, 0xc600ff],
  [8, 0x8a00ff],
  [13, 0x5e00ff],
  [18, 0x005aff],
  [23, 0x0098ff],
  [28, 0x00befe],
  [35, 0x00f2b4],
  [38, 0x00ff65],
  [43, 0x40ff00],
  [49, 0xbeff00],
  [54, 0xfff635],
  [58, 0xfded3e],
  [63, 0xffd200],
  [69, 0xff9600],
  [75, 0xff4800],
  [82, 0xff2222],
  [87, 0xff005f],
  [91, 0xff00a0],
  [96, 0xff00c0],
];

interface Curves {
  readonly angle: PiecewiseLinearFunctionModulo;
  readonly hue: PiecewiseLinearFunctionModulo;
  readonly luminance: PiecewiseLinearFunction;
  readonly radius: PiecewiseLinearFunction;
}

let curves: Curves | null = null;

/** The wheel's curves, built on first use. */
function wheelCurves(): Curves {
  if (curves) return curves;
  // Hue falls as the angle grows; from the anchor at 82 (hue 0) to the one at 87 (about 0.938) it
  // passes through 0 and wraps.
  const angle = new PiecewiseLinearFunctionModulo(
    wheelAnchors.map(([n, hex]) => ({
      x: (TAU * n) / 100,
      y: RgbToHslConverter.convert(RGB.fromHex(hex)).hue,
    })),
    TAU,
    1,
  );
  const luminance = new PiecewiseLinearFunction([
    { x: 0, y: 1 },
    { x: 0.06, y: 0.99 },
    { x: 0.18, y: 0.935 },
    { x: 0.29, y: 0.83 },
    { x: 0.4, y: 0.68 },
    { x: 0.5, y: 0.5 },
  ]);
  curves = { angle, hue: angle.inverted(), luminance, radius: luminance.inverted() };
  return curves;
}

/** The colour wheel's mathematics: hue by angle (at 19 uneven anchors), lightness by radius. */
export const HslWheel = {
  get angleCurve(): PiecewiseLinearFunctionModulo {
    return wheelCurves().angle;
  },

  get luminance(): PiecewiseLinearFunction {
    return wheelCurves().luminance;
  },

  get radiusCurve(): PiecewiseLinearFunction {
    return wheelCurves().radius;
  },

  /** The colour at a point of the unit square. */
  color(p: Point): RGB {
    const c = wheelCurves();
    const dx = p.x - 0.5;
    const dy = p.y - 0.5;
    // Straight up, atan2 gives -π/2, taken as 3π/2; the curve is then read at -π/2, which it wraps
    // to 3π/2, the anchor at 75.
    const hue = c.angle.evaluate(Math.PI - floorMod(Math.atan2(dy, dx), TAU));
    const lightness = c.luminance.evaluate(Math.hypot(dx, dy));
    return HslToRgbConverter.convert(new HSL(hue, 1, lightness));
  },

  colorForPosition(p: Point): RGB {
    return HslWheel.color(p);
  },

  /** The point of a colour; its saturation plays no part. */
  position(rgb: RGB): Point {
    const c = wheelCurves();
    const hsl = RgbToHslConverter.convert(rgb);
    const a = c.hue.evaluate(hsl.hue);
    // A lightness below 0.5 lies before the inverse curve's first point, so dark colours land on
    // the rim at radius 0.5.
    const r = c.radius.evaluate(hsl.lightness);
    return { x: 0.5 + r * Math.cos(Math.PI - a), y: 0.5 + r * Math.sin(Math.PI - a) };
  },
};
