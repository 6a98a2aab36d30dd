import { HSL } from "../../model/color/hsl";
import type { RGB } from "../../model/color/rgb";

/** The floor modulo: a result in 0..m also for negative values. */
function floorMod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** RGB to HSL for the colour wheel. */
export class RgbToHslConverter {
  static convert(rgb: RGB): HSL {
    const r = rgb.red / 255;
    const g = rgb.green / 255;
    const b = rgb.blue / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const delta = max - min;
    const l = (max + min) / 2;
    let s: number;
    if (l === 0 || l === 1) s = 0;
    else if (l > 0.5) s = delta / (2 - max - min);
    else s = delta / (max + min);
    let sixths: number;
    if (delta === 0) sixths = 0;
    else if (r >= g && r >= b) sixths = floorMod((g - b) / delta, 6);
    else if (r <= g && g >= b) sixths = (b - r) / delta + 2;
    else sixths = (r - g) / delta + 4;
    return new HSL(sixths / 6, s, l);
  }
}
