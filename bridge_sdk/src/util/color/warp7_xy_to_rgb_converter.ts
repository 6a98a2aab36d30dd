import { RGB } from "../../model/color/rgb";
import { XY } from "../../model/xy";
import { Triangle } from "./triangle";
import { Warper } from "./warper";

/** sRGB companding; exactly 1 stays 1 (the formula alone gives 0.9999999999999999). */
function gamma(v: number): number {
  if (v === 1) return 1;
  return v <= 0.0031308 ? 12.92 * v : 1.055 * Math.pow(v, 1 / 2.4) - 0.055;
}

/** Inverse sRGB companding; a channel of exactly 1 stays 1. */
function inverseGamma(v: number): number {
  if (v === 1) return 1;
  return v <= 0.04045 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * Conversion between the bridge's xy chromaticity and screen RGB, tuned to the gamut of the
 * bridge's colour lights by the seven-point warp.
 */
export class Warp7XyToRgbConverter {
  /** The RGB (0 to 255, not rounded) that shows an xy point. */
  static convertColor(xy: XY): RGB {
    const inGamut = Triangle.GAMUT.pointClosestTo(xy);
    const { x, y } = Warper.LUMEO.unwarp(inGamut);
    const X = x / y;
    const Y = 1;
    const Z = (1 - x - y) / y;
    let r = 1.75866575 * X - 0.37673822 * Y - 0.27076845 * Z;
    let g = -0.69157123 * X + 1.61882407 * Y + 0.03535321 * Z;
    let b = 0.0502471 * X - 0.11792419 * Y + 0.9828585 * Z;
    if (r > b && r > g && r > 1) {
      g /= r;
      b /= r;
      r = 1;
    } else if (g > b && g > r && g > 1) {
      r /= g;
      b /= g;
      g = 1;
    } else if (b > r && b > g && b > 1) {
      r /= b;
      g /= b;
      b = 1;
    }
    return new RGB(clamp01(gamma(r)) * 255, clamp01(gamma(g)) * 255, clamp01(gamma(b)) * 255);
  }

  /** The xy point for a light of an RGB colour; black has no chromaticity and fails with `WarpError`. */
  static convertToXY(rgb: RGB): XY {
    const r = inverseGamma(rgb.red / 255);
    const g = inverseGamma(rgb.green / 255);
    const b = inverseGamma(rgb.blue / 255);
    const X = 0.62590518 * r + 0.15781012 * g + 0.16675471 * b;
    const Y = 0.26738858 * r + 0.68353493 * g + 0.04907649 * b;
    const Z = 0.00008308 * r + 0.0739433 * g + 1.01480362 * b;
    const sum = X + Y + Z;
    const warped = Warper.LUMEO.warp(new XY(X / sum, Y / sum));
    return Triangle.GAMUT.contains(warped) ? warped : Triangle.GAMUT.pointClosestTo(warped);
  }
}
