/*
 * Measures the two colour conversions, xy to RGB and RGB to xy, against a loop of bare arithmetic
 * with the same number of rounds. The inputs are built once at load, so the loops read them
 * without making new ones. Each loop returns a sum, which the runs add to one shared total, so the
 * results stay in use.
 */
import type { BenchCase } from "../../../../scripts/bench_case";
import { RGB } from "../../model/color/rgb";
import { XY } from "../../model/xy";
import { Warp7XyToRgbConverter } from "./warp7_xy_to_rgb_converter";

const COUNT = 100_000;
/**
 * A round converts once in each direction, so 50,000 rounds make 100,000 conversions.
 */
const HALF = COUNT / 2;

/** Points spread over the gamut and beyond, and colours over the RGB cube (black left out). */
const points: readonly XY[] = Array.from(
  { length: 997 },
  (_, i) => new XY(0.1 + ((i * 37) % 600) / 1000, 0.05 + ((i * 53) % 700) / 1000),
);
/**
 * Red runs from 1 to 255, so no colour is black, on which convertToXY would throw WarpError.
 */
const colors: readonly RGB[] = Array.from(
  { length: 997 },
  (_, i) => new RGB(((i * 97) % 255) + 1, (i * 61) % 256, (i * 29) % 256),
);

let sink = 0;

function conversions(): number {
  let sum = 0;
  for (let i = 0; i < HALF; i++) {
    sum += Warp7XyToRgbConverter.convertColor(points[i % points.length]).green;
    sum += Warp7XyToRgbConverter.convertToXY(colors[i % colors.length]).x;
  }
  return sum;
}

/** The same count of plain xy to sRGB and back arithmetic: matrix and companding, no gamut, no warp, no objects. */
function plainArithmetic(): number {
  let sum = 0;
  for (let i = 0; i < HALF; i++) {
    const p = points[i % points.length];
    // The points have y of at least 0.05, so this division stays finite.
    const X = p.x / p.y;
    const Z = (1 - p.x - p.y) / p.y;
    const g = -0.69157123 * X + 1.61882407 + 0.03535321 * Z;
    sum += g <= 0.0031308 ? 12.92 * g : 1.055 * Math.pow(g, 1 / 2.4) - 0.055;
    const c = colors[i % colors.length];
    const r = Math.pow((c.red / 255 + 0.055) / 1.055, 2.4);
    const gg = Math.pow((c.green / 255 + 0.055) / 1.055, 2.4);
    const b = Math.pow((c.blue / 255 + 0.055) / 1.055, 2.4);
    const XX = 0.62590518 * r + 0.15781012 * gg + 0.16675471 * b;
    const YY = 0.26738858 * r + 0.68353493 * gg + 0.04907649 * b;
    const ZZ = 0.00008308 * r + 0.0739433 * gg + 1.01480362 * b;
    sum += XX / (XX + YY + ZZ);
  }
  return sum;
}

export const cases: readonly BenchCase[] = [
  {
    name: "100,000 xy <-> RGB conversions (50,000 each way, gamut and warp included)",
    run: () => (sink += conversions()),
    baseline: {
      name: "plain matrix and companding loop of the same size",
      run: () => (sink += plainArithmetic()),
    },
    teardown: () => {
      // Reading the total here gives the summed results a use outside the loops.
      if (Number.isNaN(sink)) console.log("(sink)");
    },
  },
];
