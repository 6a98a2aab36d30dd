import type { HSL } from "../../model/color/hsl";
import { RGB } from "../../model/color/rgb";

/** The floor modulo: a result in 0..m also for negative values. */
function floorMod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** HSL to RGB for the colour wheel; channels 0 to 255, not rounded. */
export class HslToRgbConverter {
  static convert(hsl: HSL): RGB {
    const l = hsl.lightness;
    const c = (1 - Math.abs(2 * l - 1)) * hsl.saturation;
    const h = hsl.hue * 6;
    const x = c * (1 - Math.abs(floorMod(h, 2) - 1));
    const m = l - c / 2;
    let rgb: [number, number, number];
    if (h < 1) rgb = [c, x, 0];
    else if (h <= 2) rgb = [x, c, 0];
    else if (h <= 3) rgb = [0, c, x];
    else if (h <= 4) rgb = [0, x, c];
    else if (h <= 5) rgb = [x, 0, c];
    else if (h <= 6) rgb = [c, 0, x];
    else rgb = [0, 0, 0];
    return new RGB(255 * (rgb[0] + m), 255 * (rgb[1] + m), 255 * (rgb[2] + m));
  }
}
